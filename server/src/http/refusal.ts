import type { Duplex } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

export type Issue = { path: string; message?: string };

/**
 * A refusal the route chooses to send: status, lower snake case error word and the rejected
 * input fields. Thrown from handlers; the error handler writes {"error", "issues"}.
 */
export class Refusal extends Error {
  readonly status: number;
  readonly word: string;
  readonly issues: Issue[];

  constructor(status: number, word: string, issues: Issue[] = []) {
    super(word);
    this.status = status;
    this.word = word;
    this.issues = issues;
  }
}

/** Parses untrusted input; a mismatch becomes 422 "invalid_input" with one issue per field. */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issues: Issue[] = [];
  for (const issue of result.error.issues) {
    const path = issue.path.map(String).join('.') || '(body)';
    // One entry per field: the first rule it broke.
    if (!issues.some((known) => known.path === path)) issues.push({ path, message: issue.message });
  }
  throw new Refusal(422, 'invalid_input', issues);
}

export function sendRefusal(reply: FastifyReply, refusal: Refusal): FastifyReply {
  const body: { error: string; issues?: Issue[] } = { error: refusal.word };
  if (refusal.issues.length > 0) body.issues = refusal.issues;
  return reply.code(refusal.status).send(body);
}

/**
 * Turns every failure into the platform's answer: refusals as chosen, Fastify's own client
 * errors (bad JSON, body too large, wrong content type) as 4xx with a word, anything else as 500
 * without internals.
 */
export type ErrorHandlerOptions = {
  /** Answers unknown routes instead of the JSON 404 (e.g. the web app's index page). */
  notFound?: (request: FastifyRequest, reply: FastifyReply) => unknown;
};

export function installErrorHandler(app: FastifyInstance, options: ErrorHandlerOptions = {}): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) return sendRefusal(reply, error);
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      if (status === 401 || status === 403 || status === 404 || status === 429) {
        return reply.code(status).send({ error: wordForStatus(status) });
      }
      const code = (error as { code?: string }).code ?? '';
      const word = BODY_WORDS[code] ?? 'invalid_input';
      return reply.code(status).send({ error: word, issues: [{ path: '(body)' }] });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'internal' });
  });
  app.setNotFoundHandler(options.notFound ?? notFoundAnswer);
  // Only JSON bodies are read (and the console's own forms); Fastify would otherwise hand a
  // text/plain body to the routes as a string, which then reads as invalid input.
  app.removeContentTypeParser('text/plain');
}

const notFoundAnswer = (_request: FastifyRequest, reply: FastifyReply) =>
  reply.code(404).send({ error: 'not_found' });

const BODY_WORDS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'too_large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported_media_type',
};

/**
 * The router's own refusals, which never reach the error handler (pass as the `frameworkErrors`
 * server option): a path whose percent-encoding does not decode is 400 "invalid_path"; a
 * parameter longer than any id or slug names nothing, so it is answered like an unknown path.
 */
export function frameworkRefusals(options: ErrorHandlerOptions = {}) {
  const notFound = options.notFound ?? notFoundAnswer;
  return (error: { code?: string }, request: FastifyRequest, reply: FastifyReply): unknown => {
    if (error.code === 'FST_ERR_BAD_URL') {
      return reply.code(400).send({ error: 'invalid_path' });
    }
    if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return notFound(request, reply);
    request.log.error({ err: error }, 'router failed');
    return reply.code(500).send({ error: 'internal' });
  };
}

const STATUS_TEXT: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/**
 * Requests the HTTP parser could not read (pass as `clientErrorHandler`): answered in the
 * platform's body before the connection is closed, instead of Fastify's own.
 */
export function clientErrorAnswer(error: { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, word] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'timeout']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'headers_too_large']
        : [400, 'bad_request'];
  const body = JSON.stringify({ error: word });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

function wordForStatus(status: number): string {
  switch (status) {
    case 401:
      return 'unauthenticated';
    case 403:
      return 'forbidden';
    case 404:
      return 'not_found';
    default:
      return 'rate_limited';
  }
}
