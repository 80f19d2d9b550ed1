export { CrossFade } from "./CrossFade.tsx";
export { ScreenShell } from "./ScreenShell.tsx";
