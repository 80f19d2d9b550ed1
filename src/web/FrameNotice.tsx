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
  detail,
  text,
  action,
  onAction,
}: {
  title: string;
  /** What the notice is about (a site's host), shown as written, whatever the app's direction. */
  detail?: string;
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
      {detail !== undefined && (
        <Typography variant="subtitle2" component="p" dir="ltr" sx={{ overflowWrap: "anywhere" }}>
          {detail}
        </Typography>
      )}
      <Typography variant="body2" sx={{ maxWidth: "26rem" }}>
        {text}
      </Typography>
      <Button variant="contained" onClick={onAction}>
        {action}
      </Button>
    </Box>
  );
}
