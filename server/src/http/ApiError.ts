/** A refusal whose message the client may show; always answered in the error envelope. */
export class ApiError extends Error {
  readonly statusCode: number;

  /** `cause`: the failure behind a 5xx, logged with its stack and never answered. */
  constructor(statusCode: number, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);

export function errorEnvelope(message: string): { error: { message: string } } {
  return { error: { message } };
}
