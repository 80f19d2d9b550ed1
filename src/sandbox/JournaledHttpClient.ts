import type { HttpClient, HttpRequestOptions, HttpResponse } from "../platform/ports.ts";
import type { SandboxJournal } from "./journal.ts";

/** An HTTP client whose requests (to the reporting service) are kept in the journal, with their status. */
export class JournaledHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly journal: SandboxJournal,
  ) {}

  async get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.journal.record("reporting", "request", { url });
    try {
      const response = await this.inner.get(url, options);
      this.journal.record("reporting", "response", { url, status: response.status });
      return response;
    } catch (error) {
      this.journal.record("reporting", "failure", { url, error: String(error) });
      throw error;
    }
  }
}
