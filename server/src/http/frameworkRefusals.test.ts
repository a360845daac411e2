import { connect } from 'node:net';
import { createTestServer, type TestServer } from '../testing/createTestServer';

// Refusals that Fastify itself makes (before any route runs) must still be in the platform's
// error body: {"error": lower_snake_case word, "issues"?}, nothing else.

const WORD = /^[a-z]+(_[a-z]+)*$/;

function expectPlatformBody(text: string) {
  const body = JSON.parse(text) as Record<string, unknown>;
  expect(Object.keys(body).filter((key) => key !== 'error' && key !== 'issues')).toEqual([]);
  expect(body.error).toMatch(WORD);
  return body;
}

/** One raw HTTP/1.1 exchange, for requests fetch would refuse to send. */
function rawExchange(origin: string, request: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('refusals made by the framework', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['a lone percent sign', '/api/v1/bookings/%'],
    ['a percent sign without hex digits', '/api/v1/vehicles/%ZZ'],
    ['overlong UTF-8', '/api/v1/companies/%C0%AF'],
    ['a cut UTF-8 sequence', '/api/v1/vehicles/%E2%82'],
  ])('a path with %s: 400 with a word', async (_name, url) => {
    const answer = await server.inject({ url });
    expect(answer.statusCode).toBe(400);
    expect(expectPlatformBody(answer.body).error).toBe('invalid_path');
  });

  it.each([100, 101, 120])('a slug of %i characters reaches the route', async (length) => {
    const slug = 'a'.repeat(length);
    const api = await server.inject({ url: `/api/v1/vehicles/${slug}` });
    expect(api.statusCode).toBe(404);
    expect(expectPlatformBody(api.body).error).toBe('not_found');
    // The share page answers its own page for a car it does not know.
    const page = await server.inject({ url: `/en/vehicles/${slug}` });
    expect(page.statusCode).toBe(404);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
  });

  it('a parameter longer than any id or slug is not found, in the platform body', async () => {
    const answer = await server.inject({ url: `/api/v1/vehicles/${'a'.repeat(5000)}` });
    expect(answer.statusCode).toBe(404);
    expect(expectPlatformBody(answer.body).error).toBe('not_found');
  });

  it.each([
    ['text/plain', '{"email":"a@b.c"}'],
    ['text/plain; charset=utf-8', 'hello'],
    ['application/xml', '<a/>'],
  ])('a body of type %s: 415 with a word', async (type, payload) => {
    const answer = await server.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload,
      headers: { 'content-type': type },
    });
    expect(answer.statusCode).toBe(415);
    expect(expectPlatformBody(answer.body).error).toBe('unsupported_media_type');
  });

  it('a request the HTTP parser cannot read: 400 with a word', async () => {
    const answer = await rawExchange(
      server.origin,
      'GET /api/v1/branches HTTP/1.1\r\nHost\r\n\r\n',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expectPlatformBody(answer.slice(answer.indexOf('\r\n\r\n') + 4));
  });
});
