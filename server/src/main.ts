import { join } from 'node:path';
import { DEMO_EMAIL } from './accounts/demoCustomer';
import { buildServer } from './app';
import { loadConfig } from './config';
import { hasWebApp } from './web/webApp';

/** Where a secret the banner does not print comes from: the setting, or its entry in the file. */
function secretOrigin(
  key: 'demoPassword' | 'consoleKey',
  setting: string,
  config: ReturnType<typeof loadConfig>,
  secretsFile: string,
): string {
  return config.secretSources[key] === 'env'
    ? `from the setting ${setting}`
    : `the "${key}" entry of ${secretsFile}`;
}

/**
 * Where to open the app. Behind the dev loop (`npm run web` names its dev server in
 * ZENTO_DEV_SERVER) that is the dev server, not this platform's exported copy.
 */
function webAppLine(origin: string, webDir: string): string {
  const devServer = process.env.ZENTO_DEV_SERVER;
  if (devServer)
    return `  web app:   open ${devServer} (the dev server, below; this platform answers its API)`;
  return hasWebApp(webDir)
    ? `  web app:   ${origin}/`
    : `  web app:   not built (no ${join(webDir, 'index.html')})`;
}

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const app = await buildServer(config, {
    // Quiet by default, so the start banner stays readable; ZENTO_LOG_LEVEL=info logs requests.
    logger: { level: process.env.ZENTO_LOG_LEVEL || 'warn' },
  });
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const origin = config.publicOrigin.replace(/:\d+$/, `:${port}`);
  const secretsFile = join(config.dataDir, 'secrets.json');

  // Printed to the terminal of whoever started the server, never to the log.
  const lines = [
    '',
    `ZENTO local platform listening on ${origin}`,
    webAppLine(origin, config.webDir),
    `  API:       ${origin}/api/v1`,
    `  console:   ${origin}/console`,
    `  demo customer: ${DEMO_EMAIL}`,
  ];
  if (config.secretSources.demoPassword === 'generated') {
    lines.push(`  demo password (generated now, shown once): ${config.secrets.demoPassword}`);
  } else {
    lines.push(
      `  demo password: ${secretOrigin('demoPassword', 'ZENTO_DEMO_PASSWORD', config, secretsFile)}`,
    );
  }
  if (config.secretSources.consoleKey === 'generated') {
    lines.push(`  console key (generated now, shown once): ${config.secrets.consoleKey}`);
  } else {
    lines.push(
      `  console key: ${secretOrigin('consoleKey', 'ZENTO_CONSOLE_KEY', config, secretsFile)}`,
    );
  }
  lines.push(
    '',
    'Signing in asks for a two-step code (sent through Telegram on the real platform). Here:',
    `  open ${origin}/console, enter the console key, and read the code under "Two-step codes".`,
    'The app starts in Arabic: in the More tab ("المزيد") the language row ("اللغة") switches to English.',
    'Request logs are off; ZENTO_LOG_LEVEL=info turns them on.',
  );
  if (!config.rateLimits) lines.push('  rate limits: OFF (ZENTO_RATE_LIMITS=off, benchmarks only)');
  console.info(lines.join('\n'));

  const stop = (signal: string) => {
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  if ((error as { code?: unknown }).code === 'EADDRINUSE') {
    const { host, port } = loadConfig(process.env);
    console.error(
      `The local platform could not start: ${host}:${port} is taken (another "npm start"?).\n` +
        `Stop that one, or pick another port: ZENTO_PORT=${port + 1} npm start`,
    );
  } else {
    console.error(
      'The local platform could not start:',
      error instanceof Error ? error.message : error,
    );
  }
  process.exit(1);
});
