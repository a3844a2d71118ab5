// The web build npm start serves, and when it has to be made again. The EXPO_PUBLIC_* settings
// are fixed into the bundle when it is built, so a build is reused only when it was made with the
// same settings. They are recorded beside the build as one hash (some of them are secrets).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseProjectEnv } from '@expo/env';

export const RECORD = '.build-settings.json';

/**
 * The settings a build for the local service is made with. Without EXPO_PUBLIC_DOMAIN the web
 * app talks to the service that served the page, so the build is the same for every port; the
 * version lookup then lives under that service as well ("store/lookup").
 */
export function buildEnv(env) {
  const out = { ...env };
  // A service named by address keeps its point-of-sale part beside it.
  if (out.EXPO_PUBLIC_DOMAIN && !out.EXPO_PUBLIC_POS_DOMAIN)
    out.EXPO_PUBLIC_POS_DOMAIN = `${out.EXPO_PUBLIC_DOMAIN.replace(/\/*$/, '/')}pos/`;
  if (!out.EXPO_PUBLIC_STORE_LOOKUP_URL) out.EXPO_PUBLIC_STORE_LOOKUP_URL = 'store/lookup';
  return out;
}

/**
 * The settings the bundler will see in `root`: the environment over what the project's `.env`
 * files say for a production export (.env.production.local, .env.local, .env.production, .env),
 * read the way Expo reads them; the environment wins, as it does for Expo.
 */
export function projectEnv(root, env) {
  const files = parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: env }).env;
  return { ...files, ...env };
}

/** Whether PELORA_REBUILD asks for a new build: 1, true or yes (0, false, no or empty do not). */
export function rebuildAsked(value) {
  return /^(1|true|yes)$/i.test((value ?? '').trim());
}

/** One hash over every EXPO_PUBLIC_* setting that is set, by name. */
export function settingsHash(env) {
  const names = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') && env[k] !== undefined && env[k] !== '')
    .sort();
  const hash = createHash('sha256');
  for (const k of names) hash.update(`${k}=${env[k]}\n`);
  return hash.digest('hex');
}

/** The origin of an absolute web address, or null (a relative address, a template's placeholders aside). */
function originOf(value) {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value.trim())) return null;
  try {
    const url = new URL(value.trim().replace(/\{s\}\./g, 'sub.'));
    const host = value.includes('{s}.') ? url.host.replace(/^sub\./, '*.') : url.host;
    return `${url.protocol}//${host}`;
  } catch {
    return null;
  }
}

/**
 * What the built page talks to and shows pictures from besides the site that serves it: the
 * origins of the service addresses, the version lookup and the map tiles the build was made with,
 * and whether it signs in with Google's own sign-in. Only origins, never a setting's value, so
 * the service that serves the build can allow them in the page's policy without being told again.
 */
export function pageOrigins(env) {
  const origins = (names) => [...new Set(names.map((n) => originOf(env[n])).filter((o) => o !== null))];
  return {
    connect: origins(['EXPO_PUBLIC_DOMAIN', 'EXPO_PUBLIC_POS_DOMAIN', 'EXPO_PUBLIC_STORE_LOOKUP_URL']),
    images: origins(['EXPO_PUBLIC_MAP_TILE_URL']),
    googleSignIn: Boolean(env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  };
}

/** Why the build in `dist` cannot be served as it is, or null when it can. */
export function rebuildReason(dist, hash) {
  if (!fs.existsSync(path.join(dist, 'index.html'))) return 'there is no web build yet';
  let recorded = null;
  try {
    recorded = JSON.parse(fs.readFileSync(path.join(dist, RECORD), 'utf8')).settingsHash;
  } catch {
    return 'the web build does not say what it was made with';
  }
  return recorded === hash ? null : 'the build-time settings changed';
}

/**
 * Makes sure `dist` holds a build made with `env`: builds with `exportWeb(env)` (true on success)
 * when there is none, when it was made with other settings, or when `force` is set. The record
 * is written only after a build that succeeded. Returns whether it built, and why.
 */
export function ensureBuild({ dist, env, exportWeb, force = false }) {
  const settings = buildEnv(env);
  const hash = settingsHash(settings);
  const reason = force ? 'a rebuild was asked for' : rebuildReason(dist, hash);
  if (!reason) return { built: false, ok: true, reason: null };
  fs.rmSync(path.join(dist, RECORD), { force: true });
  if (!exportWeb(settings, reason)) return { built: true, ok: false, reason };
  fs.writeFileSync(path.join(dist, RECORD), `${JSON.stringify({ settingsHash: hash, page: pageOrigins(settings) })}\n`);
  return { built: true, ok: true, reason };
}

/**
 * Expo names the two bundler options metro.config.js turns on for a web export (tree shaking and
 * the graph optimisation it needs) as experimental at every export. They are chosen, and the build
 * is measured with them, so those two notes are left out; everything else Expo says is passed on.
 */
const EXPERIMENT_NOTE = /^Experimental (bundle optimization|tree shaking) is enabled\.$/;

const COLOUR = /\u001b\[[0-9;]*m/g;

/** `text` (what `expo export` wrote) without the notes on the options chosen for the web. */
export function withoutExperimentNotes(text) {
  return text
    .split('\n')
    .filter((line) => !EXPERIMENT_NOTE.test(line.replace(COLOUR, '').trim()))
    .join('\n');
}

/** The export itself, for ensureBuild: `expo export` for the web into `dist`, with `env`. */
export function expoExportWeb(dist) {
  return (env, reason) => {
    const target = env.EXPO_PUBLIC_DOMAIN ?? 'the service that serves it';
    console.log(`Building the web app for ${target} (${reason}) …`);
    // progress and the list of files go straight through; the notes and errors follow at the end
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      stdio: ['inherit', 'inherit', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env,
    });
    process.stderr.write(withoutExperimentNotes(r.stderr ?? ''));
    return r.status === 0 && addWebApp(dist, env);
  };
}

/**
 * Makes the exported build an installable web app: the manifest and the page's home-screen
 * links, and the service worker (scripts/web-app.mjs), for the same settings. True on success.
 */
export function addWebApp(dist, env) {
  const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'web-app.mjs');
  const r = spawnSync(process.execPath, [script, dist], { stdio: 'inherit', env });
  return r.status === 0;
}
