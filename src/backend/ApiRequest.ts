/*
 * Builds one signed backend request and turns it into the plain description an HTTP client
 * executes. An ApiRequest holds an endpoint plus an optional body and query; the setters return
 * the request itself, so calls chain. Nothing is computed for the wire until getConfig runs, which
 * reads host, secret and clock from the environment, so body and query must be set before it. The
 * URL and the signature share the same path-and-query text.
 */
import md5 from 'blueimp-md5';

import { BuildConfig } from '@/core/config';

import { type Endpoint, getEndpointMethod, getEndpointPath } from './Endpoint';
import { MethodType } from './MethodType';

export const REQUEST_TIMEOUT_MS = 10000;
export const REQUEST_TIMEOUT_MESSAGE = 'Request Timeout';

/** Where requests go and the secret they are signed with. */
interface ApiSettings {
  host: string;
  secret: string;
}

/** What a request reads when it is executed; tests swap both. */
export interface ApiRequestEnvironment {
  settings: () => ApiSettings;
  /** Milliseconds since the epoch. */
  now: () => number;
}

export const defaultApiRequestEnvironment: ApiRequestEnvironment = {
  settings: () => ({ host: BuildConfig.API_HOST, secret: BuildConfig.API_SECRET }),
  now: () => Date.now(),
};

export type JsonBody = Record<string, unknown>;
type QueryValue = string | number | boolean | null | undefined;
export type QueryPair = readonly [key: string, value: QueryValue];

export interface ApiHeaders {
  Accept: string;
  'Content-Type': string;
  'X-Authorization-Timestamp': string;
  'X-Authorization-Signature': string;
  /**
   * Leaves room for headers added after signing, such as the Authorization entry NetworkClient
   * puts on its copy.
   */
  [name: string]: string;
}

/** The complete description the HTTP layer executes. */
export interface ApiRequestConfig {
  url: string;
  method: MethodType;
  headers: ApiHeaders;
  timeout: number;
  timeoutErrorMessage: string;
  data?: string;
}

// Absent, '', 0 and false drop the whole pair; everything else is inserted as it is, unencoded,
// because the backend verifies the signature over exactly this text.
function isPresent(value: QueryValue): value is string | number | true {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/**
 * Pairs keep their given order. For example, [a, 0], [b, true], [c, 'x y'] gives "b=true&c=x y";
 * if no pair survives, the result is an empty string.
 */
function assembleQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .filter(([, value]) => isPresent(value))
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
}

/**
 * The parts are joined without separators, so their order and exact text decide the hash: GET,
 * "/a?b=1" and "1700000000" hash as "GET/a?b=11700000000" followed by the secret. The body is not
 * part of it.
 */
export function signRequest(method: string, signedPath: string, timestamp: string, secret: string): string {
  return md5(`${method.toUpperCase()}${signedPath}${timestamp}${secret}`);
}

export class ApiRequest {
  readonly endpoint: Endpoint;
  body?: JsonBody;
  queryString?: string;
  private readonly environment: ApiRequestEnvironment;

  constructor(endpoint: Endpoint, environment: ApiRequestEnvironment = defaultApiRequestEnvironment) {
    this.endpoint = endpoint;
    this.environment = environment;
  }

  setBody(body: JsonBody): this {
    this.body = body;
    return this;
  }

  setQueryString(pairs: readonly QueryPair[]): this {
    // Replaces an earlier query instead of adding to it.
    this.queryString = assembleQuery(pairs);
    return this;
  }

  getEndpoint(): string {
    return getEndpointPath(this.endpoint);
  }

  getMethod(): MethodType {
    return getEndpointMethod(this.endpoint);
  }

  getURL(withHost: boolean): string {
    // An empty query counts as none, so no lone "?" enters the URL or the signed text.
    const query = this.queryString ? `?${this.queryString}` : '';
    if (!withHost) return `${this.getEndpoint()}${query}`;
    // A host configured with a trailing slash would otherwise produce "//api/...".
    const host = this.environment.settings().host.replace(/\/+$/, '');
    return `${host}/${this.getEndpoint()}${query}`;
  }

  getHeaders(): ApiHeaders {
    // Whole seconds, rounded down: 1700000000999 ms becomes "1700000000". The header must carry
    // the same string that was hashed.
    const timestamp = String(Math.floor(this.environment.now() / 1000));
    const signature = signRequest(
      this.getMethod(),
      `/${this.getURL(false)}`,
      timestamp,
      this.environment.settings().secret,
    );
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Authorization-Timestamp': timestamp,
      'X-Authorization-Signature': signature,
    };
  }

  getConfig(): ApiRequestConfig {
    const config: ApiRequestConfig = {
      url: this.getURL(true),
      method: this.getMethod(),
      headers: this.getHeaders(),
      timeout: REQUEST_TIMEOUT_MS,
      timeoutErrorMessage: REQUEST_TIMEOUT_MESSAGE,
    };
    // A body set on a GET is dropped silently, while an empty object on another method is still
    // sent as "{}".
    if (config.method !== MethodType.GET && this.body !== undefined) {
      config.data = JSON.stringify(this.body);
    }
    return config;
  }
}
