import type { Hmac } from "../platform/ports.ts";

const utf8 = new TextEncoder();

/** Base64 with the URL-safe alphabet ("-" and "_"), padding included. */
function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_");
}

/** The text that an event report signs: app key, time, network name and event kind, colon-separated. */
export function signedText(appKey: string, time: string, name: string, kind: string): string {
  return `${appKey}:${time}:${name}:${kind}`;
}

/**
 * The "_s" value of an event report: HMAC-SHA1 keyed with the secret's UTF-8 bytes, URL-safe base64
 * without "=", URI-component encoded and lower-cased as a whole. The service checks exactly this form.
 */
export async function eventSignature(hmac: Hmac, signingSecret: string, text: string): Promise<string> {
  const digest = await hmac.sha1(utf8.encode(signingSecret), utf8.encode(text));
  return encodeURIComponent(base64Url(digest).replace(/=/g, "")).toLowerCase();
}
