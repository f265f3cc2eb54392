import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, errorEnvelope } from './ApiError';

export const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be sent as application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body length is wrong',
  FST_ERR_BAD_URL: 'The request URL is not correctly encoded',
  FST_ERR_MAX_PARAM_LENGTH: 'The request URL is too long',
};

const UNREADABLE = 'The request could not be read';
const OUT_OF_RANGE = 'The requested range lies outside the file';

declare module 'fastify' {
  interface FastifyRequest {
    /** Why a request was refused (4xx), for its line. */
    refusal?: string;
  }
}

/**
 * Handler errors and Fastify's own refusals, all in the error envelope; 5xx details only in the log
 * (the failure is kept on the request for its error line).
 */
export function createErrorHandler() {
  return (error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
      if (error.statusCode >= 500) request.failure = error;
      else request.refusal = error.message;
      return reply.code(error.statusCode).send(errorEnvelope(error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = FRAMEWORK_MESSAGES[error.code] ?? (status === 416 ? OUT_OF_RANGE : UNREADABLE);
      request.refusal = message;
      // A range past the end of a file (the static files' 416) names the file's length.
      const range = (error as { headers?: Record<string, unknown> }).headers?.['Content-Range'];
      if (status === 416 && typeof range === 'string') reply.header('Content-Range', range);
      return reply.code(status).send(errorEnvelope(message));
    }
    request.failure = error;
    return reply.code(500).send(errorEnvelope('Internal server error'));
  };
}

/** Refusals raised by the router before any route or hook runs (a URL that does not decode). */
export function frameworkRefusal(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  void reply.code(status).send(errorEnvelope(FRAMEWORK_MESSAGES[error.code] ?? UNREADABLE));
}

/**
 * Node answers an `Expect` other than 100-continue with a bare 417 unless the server listens for it:
 * the same refusal, in the envelope, counted with the connection layer's others.
 */
export function answerExpectation(count: (kind: string) => void) {
  return (_request: IncomingMessage, response: ServerResponse): void => {
    count('expectationFailed');
    const body = JSON.stringify(errorEnvelope("The request's Expect header cannot be met"));
    response.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      Connection: 'close',
    });
    response.end(body);
  };
}

interface ParserError extends Error {
  code?: string;
}

/** The answer in progress on a socket, as Node's HTTP server tracks it. */
type HttpSocket = Socket & { _httpMessage?: { headersSent?: boolean } | null };

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time'],
};

/**
 * Node's parser refuses before Fastify sees a request (headers too large, a request that takes too
 * long, bytes that are not HTTP); the socket gets an enveloped answer and is closed, and the refusal
 * is counted for the rate-limited connection line.
 */
export function createClientErrorAnswer(count: (kind: string) => void) {
  return (error: ParserError, socket: HttpSocket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, UNREADABLE];
    count(CLIENT_ERROR_KINDS[status] ?? 'unreadable');
    answerAndClose(socket, status, message);
  };
}

const CLIENT_ERROR_KINDS: Record<number, string> = { 408: 'timedOut', 431: 'headersTooLarge' };

function answerAndClose(socket: HttpSocket, status: number, message: string): void {
  // A request refused early (a bad signature) may still be sending its body: its answer is out already.
  if (socket.writable && !socket._httpMessage?.headersSent) {
    const body = JSON.stringify(errorEnvelope(message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}
