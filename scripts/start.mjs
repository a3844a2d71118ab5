// npm start: builds the web app when there is none yet or when the build-time settings
// (EXPO_PUBLIC_*) differ from those it was made with, then starts the local ordering service
// with demo data on http://localhost:8080 (PORT and PELORA_DB choose port and database).
// Without EXPO_PUBLIC_DOMAIN the web app talks to the service that served it, so one build
// serves any port.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensureBuild, expoExportWeb, projectEnv, rebuildAsked } from './web-build.mjs';

const port = process.env.PORT ?? '8080';
const dist = process.env.PELORA_DIST ?? 'dist';
const build = ensureBuild({
  dist,
  env: projectEnv(process.cwd(), process.env),
  force: rebuildAsked(process.env.PELORA_REBUILD),
  exportWeb: expoExportWeb(dist),
});
if (!build.ok) process.exit(1);

// tsx is the service's own dependency: found from its folder wherever npm put it.
const tsx = createRequire(import.meta.url).resolve('tsx/cli', { paths: [path.resolve('server')] });
const child = spawn(process.execPath, [tsx, 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, PELORA_DIST: dist },
});
const stop = (sig) => child.kill(sig);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
