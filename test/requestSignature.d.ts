export interface SignedRequest {
  /** Upper case, as sent. */
  method: string;
  /** The path from its leading slash, with the query as sent. */
  path: string;
  timestamp: string | number;
  secret: string;
}

export function requestSignature(request: SignedRequest): string;
