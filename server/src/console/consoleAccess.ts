import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { Refusal } from '../http/refusal';
import { RATE_RULES } from '../http/rateLimit';

export const SESSION_COOKIE = 'zento_console';
const SESSION_MS = 12 * 60 * 60 * 1000;

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Constant-time comparison of a presented key with the console key. */
export function isConsoleKey(given: string, consoleKey: string): boolean {
  return timingSafeEqual(digest(given), digest(consoleKey));
}

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/**
 * Who may use the console: the key in the X-Console-Key header (scripts, end-to-end tests) or a
 * session cookie set by the login form. The key is never taken from the URL, which gets logged.
 */
export class ConsoleAccess {
  private readonly sessions = new Map<string, number>();

  constructor(private readonly ctx: PlatformContext) {}

  /** Checks a presented key; wrong keys count against the caller's address. */
  acceptKey(request: FastifyRequest, key: string): boolean {
    this.ctx.limiter.check(RATE_RULES.consoleLoginPerAddress, request.ip);
    if (isConsoleKey(key, this.ctx.config.secrets.consoleKey)) return true;
    this.ctx.limiter.record(RATE_RULES.consoleLoginPerAddress, request.ip);
    return false;
  }

  isAllowed(request: FastifyRequest): boolean {
    const header = request.headers['x-console-key'];
    if (typeof header === 'string') return this.acceptKey(request, header);
    const session = readCookie(request, SESSION_COOKIE);
    if (session === undefined) return false;
    const sessionKey = digest(session).toString('hex');
    const expiresAt = this.sessions.get(sessionKey);
    if (expiresAt === undefined) return false;
    if (expiresAt <= this.ctx.clock.now()) {
      this.sessions.delete(sessionKey);
      return false;
    }
    return true;
  }

  /** preHandler for the JSON endpoints. */
  guard = async (request: FastifyRequest): Promise<void> => {
    if (!this.isAllowed(request)) throw new Refusal(401, 'unauthenticated');
  };

  openSession(reply: FastifyReply): void {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(digest(token).toString('hex'), this.ctx.clock.now() + SESSION_MS);
    reply.header(
      'set-cookie',
      `${SESSION_COOKIE}=${token}; Path=/console; HttpOnly; SameSite=Strict; Max-Age=${SESSION_MS / 1000}`,
    );
  }

  closeSession(request: FastifyRequest, reply: FastifyReply): void {
    const session = readCookie(request, SESSION_COOKIE);
    if (session !== undefined) this.sessions.delete(digest(session).toString('hex'));
    reply.header(
      'set-cookie',
      `${SESSION_COOKIE}=; Path=/console; HttpOnly; SameSite=Strict; Max-Age=0`,
    );
  }
}
