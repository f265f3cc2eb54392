/** A refusal whose message the client may show; always answered in the error envelope. */
export class ApiError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);

export function errorEnvelope(message: string): { error: { message: string } } {
  return { error: { message } };
}
