/*
 * Runs the client against a real local HTTP server, to check that an abort after the headers have
 * arrived still ends the wait for the body. The server's handler signals through `headersSent`
 * that it has begun to answer, and only then does the test abort.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, it } from "vitest";
import { fetchHttpClient } from "./fetchHttpClient.ts";

// Answers with its headers and the first bytes of a body that never ends.
let server: Server;
let url: string;
let headersSent: () => void;
beforeAll(async () => {
  server = createServer((_, response) => {
    response.writeHead(200, { "content-type": "application/json" });
    response.write('{"isEnabled": ');
    headersSent();
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v3/ping/`;
});
afterAll(() => {
  // The response is never ended, so its connection has to be cut for the server to finish closing.
  server.closeAllConnections();
  server.close();
});

it("ends the wait for a body that never ends when its signal aborts", async () => {
  const abort = new AbortController();
  const started = new Promise<void>((resolve) => {
    // Must be set before the request goes out, because the server's handler calls it.
    headersSent = resolve;
  });
  const request = fetchHttpClient.get(url, { signal: abort.signal });
  await started;
  const reason = new Error("no complete answer");
  abort.abort(reason);
  await expect(request).rejects.toBe(reason);
});
