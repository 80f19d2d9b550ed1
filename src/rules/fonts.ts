/** The fallback stack after a configured family; "Roboto" and "Lato" are self-hosted. */
export const BASE_FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

export function fontStack(family: string): string {
  return `"${family}", ${BASE_FONT_FAMILY}`;
}
