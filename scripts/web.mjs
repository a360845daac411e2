// `npm run web`: Expo's web dev server (live reload) against the local platform. Starts the
// platform unless one already answers at ZENTO_PLATFORM_ORIGIN (say, `npm start` in another
// terminal); Metro passes the app's /api, /vehicles, /app... requests on to it.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const origin = new URL(process.env.ZENTO_PLATFORM_ORIGIN || 'http://127.0.0.1:8787');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const expoArgs = process.argv.slice(2);

/** The dev server's port: Expo's `--port N` / `-p N` when given, else its default. */
function devServerPort(args) {
  for (let i = 0; i < args.length; i += 1) {
    const [flag, inline] = args[i].split('=');
    if (flag === '--port' || flag === '-p') return inline ?? args[i + 1];
  }
  return process.env.RCT_METRO_PORT || '8081';
}
const devServer = `http://localhost:${devServerPort(expoArgs)}`;

async function platformAnswers() {
  try {
    const answer = await fetch(new URL('/api/v1/branches', origin), {
      signal: AbortSignal.timeout(2000),
    });
    return answer.ok;
  } catch {
    return false;
  }
}

const children = [];
function start(command, args, env) {
  // Own process group, so a stop reaches what the child started too.
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: process.platform !== 'win32',
  });
  children.push(child);
  return child;
}

function stopAll(signal = 'SIGTERM') {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      child.kill(signal);
    }
  }
}

if (await platformAnswers()) {
  console.info(`Using the local platform already running at ${origin.origin}.`);
} else {
  console.info(`Starting the local platform at ${origin.origin}...`);
  start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    ZENTO_HOST: origin.hostname,
    ZENTO_PORT: origin.port || '80',
    ZENTO_DEV_SERVER: devServer,
  });
  for (let waited = 0; !(await platformAnswers()); waited += 250) {
    if (waited > 30_000) {
      console.error('The local platform did not answer within 30 s; see its output above.');
      stopAll();
      process.exit(1);
    }
    await new Promise((done) => setTimeout(done, 250));
  }
}

console.info(
  `\nOpen the app at ${devServer} (Expo's dev server, live reload) once it says it is waiting there.\n`,
);
const expo = start(npx, ['expo', 'start', '--web', ...expoArgs], {
  ZENTO_PLATFORM_ORIGIN: origin.origin,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
expo.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});
