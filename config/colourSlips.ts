/**
 * The configuration's colour form, "0xAARRGGBB", written the ways a web page writes colours: the
 * same colour in the configuration's form, or undefined when the text is no colour of those forms.
 */
export function argbForColourText(text: string): string | undefined {
  const hex = (digits: string) => `0x${digits.toUpperCase()}`;
  const doubled = (digits: string) => [...digits].map((d) => d + d).join("");
  const t = text.trim();
  let m = /^(?:#|0x)?([0-9a-f]{6})$/i.exec(t);
  if (m) return hex(`FF${m[1]}`);
  // Eight digits after "#" are CSS's #RRGGBBAA: the alpha moves to the front.
  m = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(t);
  if (m) return hex(`${m[2]}${m[1]}`);
  m = /^(?:0x)?([0-9a-f]{8})$/i.exec(t);
  if (m) return hex(m[1]!);
  m = /^#([0-9a-f]{3})$/i.exec(t);
  if (m) return hex(`FF${doubled(m[1]!)}`);
  m = /^#([0-9a-f]{3})([0-9a-f])$/i.exec(t);
  if (m) return hex(`${doubled(m[2]!)}${doubled(m[1]!)}`);
  return undefined;
}
