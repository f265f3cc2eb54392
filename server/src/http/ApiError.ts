/** A refusal whose message the client may show; always answered in the error envelope. */
export class ApiError extends Error {
  readonly statusCode: number;
  /** Sent as `Retry-After`: when a refusal for load or an outage is worth trying again. */
  readonly retryAfterSeconds: number | undefined;

  /** `cause`: the failure behind a 5xx, logged with its stack and never answered. */
  constructor(
    statusCode: number,
    message: string,
    options?: { cause?: unknown; retryAfterSeconds?: number },
  ) {
    super(message, options);
    this.statusCode = statusCode;
    this.retryAfterSeconds = options?.retryAfterSeconds;
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);

export function errorEnvelope(message: string): { error: { message: string } } {
  return { error: { message } };
}
