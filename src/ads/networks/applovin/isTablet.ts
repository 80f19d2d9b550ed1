/** The tablet rule of the AppLovin banner, over the device pixel ratio and the physical screen size. */
export function isTablet(screen: {
  pixelRatio: number;
  physicalWidth: number;
  physicalHeight: number;
}): boolean {
  const longest = Math.max(screen.physicalWidth, screen.physicalHeight);
  if (screen.pixelRatio < 2) return longest >= 1000;
  if (screen.pixelRatio === 2) return longest >= 1920;
  return false;
}
