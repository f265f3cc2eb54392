// How backend answers are unwrapped and how any failure becomes the one text the reader sees.
import { Strings, UNKNOWN_ERROR_MESSAGE } from './Strings';

/** The network client's HTTP logging: never bodies (tokens travel in them), never headers. */
export const loggerConfig = { data: false, headers: false } as const;

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null;
}

/** The `response` member of a backend answer's body. */
export function extractApiResponse(answer: { data?: unknown } | null | undefined): unknown {
  const body = answer?.data;
  const response = isRecord(body) ? body.response : undefined;
  if (response === undefined || response === null) {
    throw new Error(Strings.error_request_failed_but_no_response);
  }
  return response;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

// The HTTP client marks its failures (`isHttpFailure`); `response` is present when the server
// answered at all.
function isHttpFailure(
  failure: unknown,
): failure is UnknownRecord & { response?: { data?: unknown; status?: unknown } } {
  return isRecord(failure) && failure.isHttpFailure === true;
}

/** The status of the server's answer to a failed request; nothing when it did not answer. */
export function httpStatusOf(failure: unknown): number | undefined {
  if (!isHttpFailure(failure) || !isRecord(failure.response)) return undefined;
  const status = failure.response.status;
  return typeof status === 'number' ? status : undefined;
}

function messageOfBody(body: unknown): string {
  if (isNonEmptyText(body)) return body;
  if (isRecord(body) && isRecord(body.error) && isNonEmptyText(body.error.message)) return body.error.message;
  return UNKNOWN_ERROR_MESSAGE;
}

export function extractErrorMessage(failure: unknown): string {
  if (failure === undefined || failure === null) return UNKNOWN_ERROR_MESSAGE;
  if (isHttpFailure(failure) && isRecord(failure.response)) return messageOfBody(failure.response.data);
  if (isRecord(failure) && isNonEmptyText(failure.message)) return failure.message;
  return UNKNOWN_ERROR_MESSAGE;
}
