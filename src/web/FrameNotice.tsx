import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";

/** Room around the notice's text. */
const NOTICE_PADDING = 3;

/**
 * A notice the web view shows in place of its frame, when no document of its own can be shown
 * there: never the browser's broken-page picture.
 */
export function FrameNotice({
  title,
  text,
  action,
  onAction,
}: {
  title: string;
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <Box
      role="status"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        p: NOTICE_PADDING,
        textAlign: "center",
        backgroundColor: "background.paper",
      }}
    >
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography variant="body2" sx={{ maxWidth: "26rem", overflowWrap: "anywhere" }}>
        {text}
      </Typography>
      <Button variant="contained" onClick={onAction}>
        {action}
      </Button>
    </Box>
  );
}
