// Expo's web dev server answers every unknown path with the app's page, so the app's requests to
// its own origin (`/api/v1/...`, car pictures, legal pages) would get HTML. In development they
// are passed on to a running local platform instead (ZENTO_PLATFORM_ORIGIN, default :8787).
const http = require('node:http');

const platformPaths = /^\/(api|console|vehicles|app|ar|en)(\/|$)/;
const defaultOrigin = 'http://127.0.0.1:8787';

function platformOrigin(env = process.env) {
  return new URL(env.ZENTO_PLATFORM_ORIGIN || defaultOrigin);
}

/** Whether a request path belongs to the platform rather than to the bundler. */
function isPlatformPath(url) {
  return platformPaths.test(url.split('?')[0]);
}

let warned = false;

/** Passes one request on to the platform; answers 502 in the platform's error body when it is down. */
function forward(req, res, origin = platformOrigin()) {
  const upstream = http.request(
    {
      host: origin.hostname,
      port: origin.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: origin.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode || 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!warned) {
      warned = true;
      console.warn(
        `No local platform at ${origin.origin}: start it with "npm run platform" (or "npm start"), ` +
          'or set ZENTO_PLATFORM_ORIGIN.',
      );
    }
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ error: 'platform_unreachable' }));
  });
  req.pipe(upstream);
}

/** Metro's `server.enhanceMiddleware`: platform paths go to the platform, the rest to Metro. */
function withPlatformProxy(metroMiddleware) {
  return (req, res, next) =>
    isPlatformPath(req.url || '/') ? forward(req, res) : metroMiddleware(req, res, next);
}

module.exports = { isPlatformPath, withPlatformProxy, platformOrigin };
