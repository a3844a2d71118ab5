// npm run build:web: a new web build in dist (PELORA_DIST), recorded with the settings it was
// made with, so that the next npm start with the same settings serves it as it is.
import { ensureBuild, expoExportWeb, projectEnv } from './web-build.mjs';

const dist = process.env.PELORA_DIST ?? 'dist';
const build = ensureBuild({
  dist,
  env: projectEnv(process.cwd(), process.env),
  force: true,
  exportWeb: expoExportWeb(dist),
});
process.exit(build.ok ? 0 : 1);
