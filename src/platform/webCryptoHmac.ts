/*
 * Computes HMAC-SHA1 with Web Crypto, importing the raw key again for each call, non-extractable
 * and for signing only.
 */
import type { Hmac } from "./ports.ts";

export const webCryptoHmac: Hmac = {
  async sha1(key, data) {
    const cryptoKey = await crypto.subtle.importKey(
      "raw",
      key as BufferSource,
      { name: "HMAC", hash: "SHA-1" },
      false,
      ["sign"],
    );
    return new Uint8Array(await crypto.subtle.sign("HMAC", cryptoKey, data as BufferSource));
  },
};
