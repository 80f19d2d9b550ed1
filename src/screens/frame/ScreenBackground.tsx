import { useTheme } from "@mui/material/styles";
import { usePlatform } from "../../platform/PlatformContext.tsx";

/** The background box: the theme's background colour with the screen's image over it, scaled to cover. */
export function ScreenBackground({ image }: { image: string | undefined }) {
  const theme = useTheme();
  const { assets } = usePlatform();
  return (
    <div
      aria-hidden
      data-screen-background
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: theme.palette.background.default,
        backgroundImage: image ? `url("${assets.urlFor(image)}")` : undefined,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      }}
    />
  );
}
