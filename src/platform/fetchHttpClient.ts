import type { HttpClient } from "./ports.ts";

export const fetchHttpClient: HttpClient = {
  async get(url) {
    const response = await fetch(url, { method: "GET", cache: "no-store" });
    return {
      status: response.status,
      contentType: response.headers.get("content-type"),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};
