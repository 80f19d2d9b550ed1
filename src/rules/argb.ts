// Colours as the configuration gives them: 32-bit ARGB numbers, written "0xAARRGGBB".

/** Parses "0xAARRGGBB" into its 32-bit ARGB value. */
export function parseArgb(text: string): number {
  if (!/^0x[0-9A-Fa-f]{8}$/.test(text)) throw new Error(`"${text}" is not a colour of the form 0xAARRGGBB`);
  return Number.parseInt(text.slice(2), 16);
}

/** The colour's channels, each 0..255. */
export function argbChannels(argb: number): { a: number; r: number; g: number; b: number } {
  return { a: (argb >>> 24) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

/** CSS form of an ARGB colour: rgba(r, g, b, a). */
export function argbToCss(argb: number): string {
  const { a, r, g, b } = argbChannels(argb);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The ad SDKs' colour text: "#" and the lowercase ARGB hexadecimal value without leading zeros (opaque white is #ffffffff). */
export function argbHexText(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The ARGB value of the ad SDKs' "#aarrggbb" colour text; undefined when it is not one. */
export function parseArgbHexText(text: unknown): number | undefined {
  if (typeof text !== "string" || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  return Number.parseInt(text.slice(1), 16) >>> 0;
}
