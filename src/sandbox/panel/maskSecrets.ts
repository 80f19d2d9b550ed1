/** Field names whose text values are secret-like: keys, secrets, tokens, passwords, DSNs. */
const SECRET_FIELD = /key|secret|token|password|dsn/i;
/** Shorter values are left alone: they would mask half the journal's words. */
const MIN_SECRET_LENGTH = 6;

/** A secret as the panel shows it: its last 4 characters. */
function maskText(text: string): string {
  return `••••${text.length > 8 ? text.slice(-4) : ""}`;
}

/**
 * `value` with every secret masked: the given secret values wherever they appear (in addresses too),
 * and the text of every field with a secret-like name. Text already shortened at its source ("…") stays.
 */
export function maskSecrets(value: unknown, secrets: readonly string[]): unknown {
  const known = secrets.filter((s) => s.length >= MIN_SECRET_LENGTH);
  const inText = (text: string) => known.reduce((out, s) => out.split(s).join(maskText(s)), text);
  const walk = (v: unknown, field?: string): unknown => {
    if (typeof v === "string") {
      return field !== undefined && SECRET_FIELD.test(field) && !v.includes("…") ? maskText(v) : inText(v);
    }
    if (Array.isArray(v)) return v.map((item) => walk(item));
    if (v !== null && typeof v === "object") {
      return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, walk(item, k)]));
    }
    return v;
  };
  return walk(value);
}
