// npm start: builds the web app when there is none yet, then starts the local ordering service
// with demo data on http://localhost:8080 (PORT and PELORA_DB choose port and database).
import { spawnSync, spawn } from 'node:child_process';
import fs from 'node:fs';

const port = process.env.PORT ?? '8080';
const dist = process.env.PELORA_DIST ?? 'dist';
if (!fs.existsSync(`${dist}/index.html`) || process.env.PELORA_REBUILD) {
  const domain = process.env.EXPO_PUBLIC_DOMAIN ?? `http://localhost:${port}/`;
  console.log(`Building the web app for ${domain} …`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_DOMAIN: domain,
      EXPO_PUBLIC_POS_DOMAIN: process.env.EXPO_PUBLIC_POS_DOMAIN ?? `${domain}pos/`,
      EXPO_PUBLIC_STORE_LOOKUP_URL: process.env.EXPO_PUBLIC_STORE_LOOKUP_URL ?? `${domain}store/lookup`,
    },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, PELORA_DIST: dist },
});
const stop = (sig) => child.kill(sig);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
