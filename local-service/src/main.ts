import { parseArgs } from 'node:util';

import { startServer } from './server';
import { MODES, type Mode } from './service';

/**
 * The exit status of a start refused because another process holds one of the ports: a script that chose
 * them as free ones chooses others (local-service/start-local.sh).
 */
const ADDRESS_IN_USE = 98;

const USAGE = `Usage: npx tsx local-service/src/main.ts [options]

  --port <n>          port on 127.0.0.1 (env LOCAL_SERVICE_PORT, default 8787; 0 = a free port)
  --store-port <n>    the object store's port (env LOCAL_SERVICE_STORE_PORT, default the port + 1)
  --web-port <n>      the web host's port (env LOCAL_SERVICE_WEB_PORT, default the port + 2)
  --seed <n>          seed of the demo world (env LOCAL_SERVICE_SEED, default 7)
  --reply-delay <ms>  how long demo members take to answer (env LOCAL_SERVICE_REPLY_DELAY_MS, default 2500)
  --mode <mode>       normal | maintenance | unavailable (env LOCAL_SERVICE_MODE, default normal)
  --static <dir>      also serve this folder (the web build) at / (env LOCAL_SERVICE_STATIC)
  --log               log every request (env LOCAL_SERVICE_LOG=1)
`;

function number(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    console.error(`${name} must be a whole number, got "${value}"`);
    process.exit(2);
  }
  return parsed;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'store-port': { type: 'string' },
      'web-port': { type: 'string' },
      seed: { type: 'string' },
      'reply-delay': { type: 'string' },
      mode: { type: 'string' },
      static: { type: 'string' },
      log: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.info(USAGE);
    return;
  }
  const env = process.env;
  const mode = (values.mode ?? env.LOCAL_SERVICE_MODE ?? 'normal') as Mode;
  if (!MODES.includes(mode)) {
    console.error(`mode must be one of ${MODES.join(', ')}`);
    process.exit(2);
  }
  const port = number(values.port ?? env.LOCAL_SERVICE_PORT, 'port', 8787);
  // The object store and the web host sit on the next two ports (free ones when the port is).
  const beside = (offset: number) => (port === 0 ? 0 : port + offset);
  const running = await startServer({
    port,
    storePort: number(values['store-port'] ?? env.LOCAL_SERVICE_STORE_PORT, 'store port', beside(1)),
    webPort: number(values['web-port'] ?? env.LOCAL_SERVICE_WEB_PORT, 'web port', beside(2)),
    seed: number(values.seed ?? env.LOCAL_SERVICE_SEED, 'seed', 7),
    replyDelayMs: number(values['reply-delay'] ?? env.LOCAL_SERVICE_REPLY_DELAY_MS, 'reply delay', 2500),
    mode,
    staticDir: values.static ?? env.LOCAL_SERVICE_STATIC ?? null,
    log: values.log ?? env.LOCAL_SERVICE_LOG === '1',
    store: {
      bucket: env.EXPO_PUBLIC_S3_BUCKET || undefined,
      accessKey: env.EXPO_PUBLIC_S3_ACCESS_KEY || undefined,
      secretKey: env.EXPO_PUBLIC_S3_SECRET_KEY || undefined,
      verifySignature: env.LOCAL_SERVICE_VERIFY_SIGNATURE === '1',
    },
  });
  // The first line is the address, so scripts can read it.
  console.info(`local-service listening on ${running.url}`);
  console.info(
    `  API ${running.url}/api/  push ${running.url}/push/events?token=...  object store ${running.storeUrl}/s3/  pages ${running.webUrl}/web/`,
  );
  // A fresh secret for each start: only who can read this console can drive the admin endpoints.
  console.info(`  admin ${running.url}/admin/  with the header "x-admin-secret: ${running.adminSecret}"`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

process.on('unhandledRejection', (error) => console.error('local-service: unhandled', error));

main().catch((error: unknown) => {
  console.error('local-service failed to start:', error);
  process.exit((error as { code?: unknown } | null)?.code === 'EADDRINUSE' ? ADDRESS_IN_USE : 1);
});
