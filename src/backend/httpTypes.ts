// What the backend client needs of an HTTP client; httpClient.ts is the app's one, on every platform.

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
