// A real HTTP server on 127.0.0.1 for client tests: routes answer by method and path, every
// arrival is recorded, and a route can hang (no head) or drop the connection.
// The app project has no Node typings (they would leak into app code), so the few pieces of
// node:http used here are typed locally.

type IncomingHttpHeaders = Record<string, string | string[] | undefined>;
type Socket = { destroy(): void; on(event: 'close', listener: () => void): void };
type Bytes = Uint8Array & { toString(encoding: 'utf8'): string };
type IncomingMessage = {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  on(event: 'data', listener: (chunk: Bytes) => void): void;
  on(event: 'end', listener: () => void): void;
};
type ServerResponse = {
  socket: Socket | null;
  writeHead(status: number, headers?: Record<string, string>): void;
  flushHeaders(): void;
  end(body?: string | Uint8Array): void;
};
type HttpServer = {
  on(event: 'connection', listener: (socket: Socket) => void): void;
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
};
declare const require: (id: string) => unknown;
const { createServer } = require('node:http') as {
  createServer(handler: (req: IncomingMessage, res: ServerResponse) => void): HttpServer;
};
const { Buffer } = require('node:buffer') as {
  Buffer: { from(bytes: Uint8Array): Uint8Array; concat(chunks: Uint8Array[]): Bytes };
};

export type Arrival = {
  method: string;
  /** Path and query as they arrived, e.g. "/api/v1/search?q=a+b". */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply =
  | { status: number; json?: unknown; text?: string; bytes?: Uint8Array; delayMs?: number }
  | { hang: true }
  | { drop: true }
  /** Head at once, body after bodyDelayMs. */
  | { status: number; text: string; bodyDelayMs: number };

export type Route = (arrival: Arrival, call: number) => Reply;

export type StubServer = {
  /** e.g. "http://127.0.0.1:40123/api/v1" */
  apiBase: string;
  arrivals: Arrival[];
  /** Arrivals at one path (without query). */
  at(method: string, path: string): Arrival[];
  /** Resolves once `count` requests have arrived at one path (without query). */
  arrived(method: string, path: string, count?: number): Promise<void>;
  route(method: string, path: string, answer: Route | Reply): void;
  close(): Promise<void>;
};

/**
 * Node's own fetch. The app test environment replaces the global one with Expo's, which needs a
 * native module; the real one is still on the host realm, reached through a host-made function.
 */
export const nodeFetch: typeof fetch = (
  Buffer as unknown as { constructor: (body: string) => () => { fetch: typeof fetch } }
).constructor('return globalThis')().fetch;

const PREFIX = '/api/v1';

function reply(res: ServerResponse, answer: Reply): void {
  if ('hang' in answer) return;
  if ('drop' in answer) {
    res.socket?.destroy();
    return;
  }
  if ('bodyDelayMs' in answer) {
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.flushHeaders();
    setTimeout(() => res.end(answer.text), answer.bodyDelayMs);
    return;
  }
  const send = () => {
    if (answer.json !== undefined) {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.json));
    } else if (answer.bytes !== undefined) {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(Buffer.from(answer.bytes));
    } else {
      res.writeHead(answer.status);
      res.end(answer.text ?? '');
    }
  };
  if (answer.delayMs) setTimeout(send, answer.delayMs);
  else send();
}

export async function startStubServer(): Promise<StubServer> {
  const routes = new Map<string, Route>();
  const calls = new Map<string, number>();
  const arrivals: Arrival[] = [];
  const sockets = new Set<Socket>();
  const waiters = new Set<() => void>();
  const at = (method: string, path: string) =>
    arrivals.filter((a) => a.method === method && a.url.split('?')[0] === PREFIX + path);

  const server = createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (chunk: Bytes) => chunks.push(chunk));
    req.on('end', () => {
      const arrival: Arrival = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      arrivals.push(arrival);
      for (const waiter of [...waiters]) waiter();
      const path = arrival.url.split('?')[0] ?? '';
      const name = `${arrival.method} ${path.startsWith(PREFIX) ? path.slice(PREFIX.length) : path}`;
      const call = (calls.get(name) ?? 0) + 1;
      calls.set(name, call);
      const route = routes.get(name);
      reply(res, route ? route(arrival, call) : { status: 599, text: 'no route' });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();

  return {
    apiBase: `http://127.0.0.1:${port}${PREFIX}`,
    arrivals,
    at,
    arrived: (method, path, count = 1) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (at(method, path).length < count) return;
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
        check();
      }),
    route(method, path, answer) {
      routes.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
