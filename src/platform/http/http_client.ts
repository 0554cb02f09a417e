export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The request fails with a time-out after this many milliseconds. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** A client for the few requests the app sends (AI services, update manifest). */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
