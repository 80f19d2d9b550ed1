import type { HttpClient } from "./ports.ts";

export const fetchHttpClient: HttpClient = {
  async get(url, options = {}) {
    // The signal also ends the wait for the body: a reply whose body never ends fails with it.
    const response = await fetch(url, { method: "GET", cache: "no-store", signal: options.signal ?? null });
    return {
      status: response.status,
      contentType: response.headers.get("content-type"),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};
