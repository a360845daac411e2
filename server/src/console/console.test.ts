import { createTestServer, type TestServer } from '../testing/createTestServer';
import { escapeHtml, html } from './html';

describe('html', () => {
  it('escapes every interpolated value, nested lists included, but not SafeHtml', () => {
    const hostile = `<script>alert("x")</script>'&`;
    const out = html`<p title="${hostile}">${[html`<b>${hostile}</b>`]}</p>`.value;
    expect(out).toBe(
      `<p title="${escapeHtml(hostile)}"><b>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&#39;&amp;</b></p>`,
    );
  });
});

describe('operator console', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-console-key': 'guess' }],
    ['the key in a cookie it never set', { cookie: 'zento_console=guess' }],
  ])('refuses the JSON endpoints with %s', async (_case, headers) => {
    const answer = await server.inject({
      method: 'GET',
      url: '/console/api/applications',
      headers,
    });
    expect(answer.statusCode).toBe(401);
  });

  it('ignores the key in the query string', async () => {
    const answer = await server.inject({
      method: 'GET',
      url: `/console/api/deletions?key=${server.consoleKey}`,
    });
    expect(answer.statusCode).toBe(401);
  });

  it('logs in with the form, shows escaped values and the live code, and logs out', async () => {
    const loginPage = await server.inject({ method: 'GET', url: '/console' });
    expect(loginPage.body).toContain('name="key"');
    expect(loginPage.body).not.toContain('Two-step codes');

    const wrong = await server.inject({
      method: 'POST',
      url: '/console/login',
      payload: 'key=guess',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(wrong.statusCode).toBe(401);

    const login = await server.inject({
      method: 'POST',
      url: '/console/login',
      payload: new URLSearchParams({ key: server.consoleKey }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(login.statusCode).toBe(303);
    const setCookie = login.headers['set-cookie'] ?? '';
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Strict/);
    expect(setCookie).not.toContain(server.consoleKey);
    const cookie = setCookie.split(';')[0] ?? '';

    await server.registerCustomer(
      '<script>alert(1)</script>@evil.example',
      'Amber-Quill-Forest-63',
    );
    await server.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: {
        email: '<script>alert(1)</script>@evil.example',
        password: 'Amber-Quill-Forest-63',
        portal: 'customer',
      },
    });
    const code = await server.readCode('<script>alert(1)</script>@evil.example');

    const consolePage = await server.inject({
      method: 'GET',
      url: '/console',
      headers: { cookie },
    });
    expect(consolePage.statusCode).toBe(200);
    expect(consolePage.headers['cache-control']).toBe('no-store');
    expect(consolePage.body).toContain(`<code>${code}</code>`);
    expect(consolePage.body).not.toContain('<script>');
    expect(consolePage.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;@evil.example');

    await server.inject({ method: 'POST', url: '/console/logout', headers: { cookie } });
    const after = await server.inject({ method: 'GET', url: '/console', headers: { cookie } });
    expect(after.body).not.toContain('Two-step codes');
  });
});
