import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useToolkitTexts } from "../ui/locale/index.ts";
import { PULL_TRIGGER_DISTANCE, type PullState } from "./PullToRefreshGesture.ts";

/** Diameter of the indicator's disc. */
const INDICATOR_SIZE = 40;
/** Where the indicator rests while the refresh runs, below the top of the view. */
const REFRESH_DISPLACEMENT = 40;

/**
 * The Material refresh indicator over the web view: a small round paper with a progress arc that
 * fills as the page is pulled and spins while the refresh runs.
 */
export function RefreshIndicatorView({
  pull,
  refreshing,
}: {
  pull: PullState | undefined;
  refreshing: boolean;
}) {
  const texts = useToolkitTexts();
  if (!refreshing && !pull) return null;
  const offset = refreshing ? REFRESH_DISPLACEMENT : (pull?.distance ?? 0);
  const filled = Math.min(100, ((pull?.distance ?? 0) / PULL_TRIGGER_DISTANCE) * 100);
  return (
    <Box
      sx={{
        position: "absolute",
        top: 0,
        left: "50%",
        transform: `translate(-50%, ${offset - INDICATOR_SIZE}px)`,
        transition: refreshing ? "transform 150ms ease-out" : "none",
        pointerEvents: "none",
      }}
    >
      <Paper
        elevation={2}
        role="progressbar"
        aria-label={texts.refreshing}
        sx={{
          width: INDICATOR_SIZE,
          height: INDICATOR_SIZE,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: "#ffffff",
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} thickness={4} />
        ) : (
          <CircularProgress
            variant="determinate"
            value={filled}
            size={24}
            thickness={4}
            sx={{ opacity: pull?.armed ? 1 : 0.6 }}
          />
        )}
      </Paper>
    </Box>
  );
}
