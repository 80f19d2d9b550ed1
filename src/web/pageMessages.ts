/**
 * The messages between a page document's guard and the web view that shows it. The page may be
 * hostile, so the view reads every message through `readPageMessage`, which accepts only the exact
 * shapes below, with bounded texts, and answers undefined for anything else.
 */

export const PAGE_CHANNEL = "velmora-page";

/** Longest address a message may carry (browsers handle about 2 MB; pages' links are far shorter). */
export const MAX_ADDRESS_LENGTH = 64 * 1024;
/** Most fields a form message may carry. */
const MAX_FORM_FIELDS = 512;
/** Farthest a page may ask the view's history to move in one step (history.go). */
export const MAX_HISTORY_STEPS = 100;

/** A form sent by post, held by the guard until the view has decided on it. */
export interface PostedForm {
  /** Names the held submission when the view lets it go ahead. */
  readonly token: number;
  readonly enctype: string;
  /** The form's fields as the browser would send them (a file field carries the file). */
  readonly fields: readonly (readonly [string, string | File])[];
}

export type PageMessage = {
  readonly channel: typeof PAGE_CHANNEL;
  /** A random name of the document that sent it: each new document has a new one. */
  readonly doc: string;
} & (
  | /**
   * The document exists and its guard routes: sent before anything of the page runs.
   * `traversed`: the browser brought it back through its history (its Back button).
   */
  { readonly type: "started"; readonly url: string; readonly traversed: boolean }
  /**
   * The page asked to go to `address` (as written, scheme's case kept); `url` is what would load.
   * `replace`: the document gives its own entry to the next (a meta refresh, `location.replace`, or a
   * document the user never touched sending them on), so that Back never lands on it again.
   */
  | {
      readonly type: "navigate";
      readonly address: string;
      readonly url: string;
      readonly replace: boolean;
      readonly post?: PostedForm;
    }
  /**
   * The document moved within itself to `url` (a fragment): as a new entry, leaving the position
   * `scroll`, or in place of its own (`replace`).
   */
  | {
      readonly type: "moved";
      readonly url: string;
      readonly replace: boolean;
      readonly scroll: ScrollPosition;
    }
  /** The page's script asked to move through the view's history (history.back() is -1). */
  | { readonly type: "history"; readonly steps: number }
  /** The pull-to-refresh indicator follows the finger; null puts it away. */
  | { readonly type: "pull"; readonly pull: { readonly distance: number; readonly armed: boolean } | null }
  /** The page was pulled far enough: refresh. */
  | { readonly type: "refresh" }
);

export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

export type AppMessage = {
  readonly channel: typeof PAGE_CHANNEL;
} /** Let the held post go ahead, in the same document. */ & (
  | { readonly type: "submit"; readonly token: number }
  /** Reload the document (a move within it would not). */
  | { readonly type: "reload" }
  /** Move within the document to `url`, back at `scroll` when the view kept where the user was. */
  | { readonly type: "move"; readonly url: string; readonly scroll: ScrollPosition | null }
);

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isText(value: unknown, max = MAX_ADDRESS_LENGTH): value is string {
  return typeof value === "string" && value.length <= max;
}

function isToken(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function readPostedForm(value: unknown): PostedForm | undefined {
  if (!isRecord(value) || !isToken(value.token) || !isText(value.enctype, 256)) return undefined;
  const fields = value.fields;
  if (!Array.isArray(fields) || fields.length > MAX_FORM_FIELDS) return undefined;
  const read: [string, string | File][] = [];
  for (const field of fields) {
    if (!Array.isArray(field) || field.length !== 2) return undefined;
    const [name, content] = field as unknown[];
    if (!isText(name)) return undefined;
    if (!isText(content) && !(typeof File !== "undefined" && content instanceof File)) return undefined;
    read.push([name, content as string | File]);
  }
  return { token: value.token, enctype: value.enctype, fields: read };
}

function readPull(value: unknown): { distance: number; armed: boolean } | null | undefined {
  if (value === null) return null;
  if (!isRecord(value) || typeof value.armed !== "boolean") return undefined;
  const distance = value.distance;
  if (typeof distance !== "number" || !Number.isFinite(distance) || distance < 0 || distance > 10_000) {
    return undefined;
  }
  return { distance, armed: value.armed };
}

function readScroll(value: unknown): ScrollPosition | undefined {
  if (!isRecord(value)) return undefined;
  const { x, y } = value;
  const isOffset = (n: unknown): n is number =>
    typeof n === "number" && Number.isFinite(n) && Math.abs(n) <= 1e7;
  return isOffset(x) && isOffset(y) ? { x, y } : undefined;
}

/** The message, when `data` is exactly one a guard sends; otherwise undefined. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (!isRecord(data) || data.channel !== PAGE_CHANNEL || !isText(data.doc, 64) || data.doc === "") {
    return undefined;
  }
  const base = { channel: PAGE_CHANNEL, doc: data.doc } as const;
  switch (data.type) {
    case "started":
      return isText(data.url) && typeof data.traversed === "boolean"
        ? { ...base, type: "started", url: data.url, traversed: data.traversed }
        : undefined;
    case "navigate": {
      if (!isText(data.address) || !isText(data.url) || typeof data.replace !== "boolean") return undefined;
      const navigate = {
        ...base,
        type: "navigate",
        address: data.address,
        url: data.url,
        replace: data.replace,
      } as const;
      if (data.post === undefined) return navigate;
      const post = readPostedForm(data.post);
      return post ? { ...navigate, post } : undefined;
    }
    case "moved": {
      const scroll = readScroll(data.scroll);
      return isText(data.url) && typeof data.replace === "boolean" && scroll
        ? { ...base, type: "moved", url: data.url, replace: data.replace, scroll }
        : undefined;
    }
    case "history": {
      const steps = data.steps;
      return typeof steps === "number" &&
        Number.isInteger(steps) &&
        steps !== 0 &&
        Math.abs(steps) <= MAX_HISTORY_STEPS
        ? { ...base, type: "history", steps }
        : undefined;
    }
    case "pull": {
      const pull = readPull(data.pull);
      return pull === undefined ? undefined : { ...base, type: "pull", pull };
    }
    case "refresh":
      return { ...base, type: "refresh" };
    default:
      return undefined;
  }
}

/** The message, when `data` is exactly one the view sends; otherwise undefined. */
export function readAppMessage(data: unknown): AppMessage | undefined {
  if (!isRecord(data) || data.channel !== PAGE_CHANNEL) return undefined;
  if (data.type === "submit") {
    return isToken(data.token) ? { channel: PAGE_CHANNEL, type: "submit", token: data.token } : undefined;
  }
  if (data.type === "reload") return { channel: PAGE_CHANNEL, type: "reload" };
  if (data.type === "move" && isText(data.url)) {
    const scroll = data.scroll === null ? null : readScroll(data.scroll);
    return scroll === undefined ? undefined : { channel: PAGE_CHANNEL, type: "move", url: data.url, scroll };
  }
  return undefined;
}
