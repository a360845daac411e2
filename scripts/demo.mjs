// `npm start`: builds the web app when its sources are newer than the last export, then starts
// the local platform serving it, the API, the web host and the operator console on one origin.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = resolve(process.env.ZENTO_WEB_DIR || join(root, 'dist'));
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** Newest modification time under the given paths (files or folders). */
function newestChange(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path)) {
        if (entry !== 'node_modules' && !entry.startsWith('.')) visit(join(path, entry));
      }
    } else newest = Math.max(newest, stat.mtimeMs);
  };
  paths.forEach(visit);
  return newest;
}

function run(command, args) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env });
    child.on('exit', (code, signal) => done(signal ? 1 : (code ?? 1)));
    child.on('error', (error) => {
      console.error(error.message);
      done(1);
    });
  });
}

async function buildWebAppIfStale() {
  if (!existsSync(join(root, 'index.ts'))) {
    console.info('No app entry (index.ts): starting without the web app.');
    return;
  }
  const index = join(webDir, 'index.html');
  // The same inputs as the end-to-end harness: a change to any of them means a new export.
  const sources = JSON.parse(readFileSync(join(root, 'scripts', 'webBuildInputs.json'), 'utf8'));
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (builtAt > newestChange(sources.map((path) => join(root, path)))) {
    console.info(`Web app is up to date (${webDir}).`);
    return;
  }
  console.info('Building the web app with expo export (this takes about a minute)...');
  const startedAt = Date.now();
  const ticker = setInterval(() => {
    console.info(`  ...still building (${Math.round((Date.now() - startedAt) / 1000)} s)`);
  }, 15_000);
  const code = await run(npx, [
    'tsx',
    join('scripts', 'web', 'exportApp.ts'),
    '--output-dir',
    webDir,
  ]);
  clearInterval(ticker);
  if (code === 0) {
    console.info(`Web app built in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
  } else if (existsSync(index)) {
    console.error('The web build failed; serving the previous build.');
  } else {
    console.error('The web build failed and there is no earlier build. Fix the error above.');
    process.exit(code);
  }
}

await buildWebAppIfStale();
const server = spawn(npx, ['tsx', join('server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ZENTO_WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 1)));
