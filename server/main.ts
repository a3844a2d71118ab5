// Starts the local ordering service: `npx tsx server/main.ts`.

import { buildApp } from './app';
import { demoCustomer } from './seed/demo';

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
}

async function main() {
  const port = Number(env('PORT', '8080'));
  const kitchenStepS = Number(env('PELORA_KITCHEN_STEP_S', '20'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  if (!Number.isFinite(kitchenStepS) || kitchenStepS < 0) {
    throw new Error(`PELORA_KITCHEN_STEP_S must be a number of seconds (0 stops the clock)`);
  }
  const demoPassword = env('PELORA_DEMO_PASSWORD', 'pelora123');
  const app = await buildApp({
    dbFile: env('PELORA_DB', 'server/data/pelora.db'),
    distDir: env('PELORA_DIST', 'dist'),
    kitchenStepS,
    minAppVersion: env('PELORA_MIN_APP_VERSION', '26'),
    socialLoginPassword: env('PELORA_SOCIAL_LOGIN_PASSWORD', '786'),
    demoPassword,
    storeVersion: env('PELORA_STORE_VERSION', '1.0.0'),
    logger: true,
  });
  const address = await app.listen({ port, host: '0.0.0.0' });
  process.stdout.write(`Pelora service listening on ${address} (open http://localhost:${port}/)\n`);
  // The demo password is a local development setting, printed so the demo login can be used at once.
  process.stdout.write(`Demo login: ${demoCustomer.email} / ${demoPassword} (or mobile ${demoCustomer.mobile})\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
