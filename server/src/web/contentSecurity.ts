import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/** `'sha256-…'` of a script or style text, as a Content-Security-Policy source. */
export function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

// Inline scripts only: a tag with a src is allowed by its origin, not by its text.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The hashes of a page's inline scripts, in page order, each once. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map((match) => sourceHash(match[1] ?? ''));
  return [...new Set(hashes)];
}

function policy(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/**
 * The web app's page. Scripts: its own files and the page's own inline scripts by hash.
 * Styles stay inline-capable: react-native-web and the font sheet write <style> elements with
 * text, and the drawn shell's markup carries style attributes. Pictures may be data: (drawn
 * glyphs, the capture's SVG) or blob:; the PDF print frame is a blob: document.
 */
export function appPolicy(scriptHashes: readonly string[]): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'frame-src': ['blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  });
}

/** A server-drawn page that runs no script: its pictures and the style sheets given by hash. */
export function staticPagePolicy(styleHashes: readonly string[]): string {
  return policy({
    'default-src': ["'none'"],
    'img-src': ["'self'"],
    'style-src': styleHashes.length > 0 ? styleHashes : ["'none'"],
    'form-action': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  });
}

/** The operator console: forms to itself, inline styles, no script at all. */
export const consolePolicy = policy({
  'default-src': ["'none'"],
  'style-src': ["'unsafe-inline'"],
  'form-action': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'none'"],
});

function readIndex(webDir: string | null): string | null {
  if (webDir === null) return null;
  try {
    return readFileSync(join(webDir, 'index.html'), 'utf8');
  } catch {
    return null;
  }
}

/**
 * Every answer that did not set its own policy gets the web app's, with the hashes of the
 * exported index.html's inline scripts (read once here, from the page that will be served),
 * and no answer may be framed. Install before the routes so that it covers all of them.
 */
export function installPagePolicy(app: FastifyInstance, webDir: string | null): void {
  const index = readIndex(webDir);
  const fallback = appPolicy(index === null ? [] : inlineScriptHashes(index));
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', fallback);
    }
    reply.header('x-frame-options', 'DENY');
  });
}
