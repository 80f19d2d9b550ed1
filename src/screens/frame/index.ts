export { BannerSlot } from "./BannerSlot.tsx";
export { CROSS_FADE_MS, CrossFade } from "./CrossFade.tsx";
export { DrawerEdge } from "./DrawerEdge.tsx";
export { ScreenBackground } from "./ScreenBackground.tsx";
export { ScreenShell } from "./ScreenShell.tsx";
export { SCREEN_LABELS, screenKindLabel } from "./screenLabels.ts";
