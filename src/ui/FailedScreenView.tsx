import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/**
 * What a screen shows in its place when it cannot be shown: a title, a short message and the ways
 * on (Back, Try again), centred on the theme's background.
 */
export function FailedScreenView({
  title,
  message,
  label,
  children,
}: {
  title: string;
  message: string;
  /** The screen's accessible name, when it has one of its own. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="alert"
      aria-label={label}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
        textAlign: "center",
        bgcolor: "background.default",
        color: "text.primary",
      }}
    >
      <Typography variant="h6" component="h1">
        {title}
      </Typography>
      <Typography variant="body2">{message}</Typography>
      {children}
    </Box>
  );
}
