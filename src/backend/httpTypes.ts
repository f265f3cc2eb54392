// What the backend client needs of an HTTP client; axios on the phones and in tests, fetch in the
// browser (httpClient.ts / httpClient.web.ts).

export interface HttpRequestConfig {
  url: string;
  method: string;
  headers?: Record<string, string>;
  data?: string;
  timeout?: number;
  timeoutErrorMessage?: string;
}

export interface HttpAnswer {
  status: number;
  data: unknown;
}

export interface HttpClient {
  request(config: HttpRequestConfig): Promise<HttpAnswer>;
}
