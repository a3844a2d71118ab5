// Starts the local ordering service: `npx tsx server/main.ts`.

import os from 'node:os';

import { buildApp, DEFAULT_ORDER_LIMITS, DEFAULT_ORDER_LIST_LIMIT, DEFAULT_ORDER_LIST_RATE } from './app';
import { DEFAULT_CHECK_TIMEOUT_MS } from './dbCheck';
import { hostList } from './hosts';
import { DEV_SERVER_ORIGINS, originList } from './origins';
import { trustProxySetting } from './proxy';
import { EXPO_PUSH_URL } from './push';
import { builtPageOrigins, DEFAULT_IMAGE_HOSTS, sourceList } from './security';
import { demoCustomer } from './seed/demo';
import { DEFAULT_SIGN_IN_LIMITS } from './signInLimits';
import { appLinksFrom } from './wellKnown';

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
}

/** A whole number of at least 1 from the environment. */
function count(name: string, fallback: number): number {
  const v = Number(env(name, String(fallback)));
  if (!Number.isInteger(v) || v < 1) throw new Error(`${name} must be a whole number of at least 1`);
  return v;
}

/**
 * This machine's own addresses, for a service listening on all of them: a phone on the network
 * reaches it by one of these. An address is no name another site can point elsewhere, so it
 * keeps the Host check's point.
 */
function machineAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .map((a) => (a.family === 'IPv6' ? `[${a.address.replace(/%.*$/, '')}]` : a.address).toLowerCase());
}

/**
 * What the page may load from elsewhere: the listed picture and service hosts, and what the web
 * build's own settings name when the service is started with them (`npm start` passes the same
 * environment to the build and the service): the map tiles, a service on another host, Google's
 * sign-in.
 */
function pageSourcesFromEnv() {
  const app = (name: string) => sourceList(process.env[name] ?? '', name);
  const imageHosts = [
    ...sourceList(env('PELORA_IMAGE_HOSTS', DEFAULT_IMAGE_HOSTS.join(',')), 'PELORA_IMAGE_HOSTS'),
    ...app('EXPO_PUBLIC_MAP_TILE_URL'),
  ];
  const connectHosts = [
    ...sourceList(env('PELORA_CONNECT_HOSTS', ''), 'PELORA_CONNECT_HOSTS'),
    ...app('EXPO_PUBLIC_DOMAIN'),
    ...app('EXPO_PUBLIC_POS_DOMAIN'),
  ];
  // what the build being served was made to talk to, as its record beside it says
  const built = builtPageOrigins(env('PELORA_DIST', 'dist'));
  return {
    imageHosts: [...imageHosts, ...built.images],
    connectHosts: [...connectHosts, ...built.connect],
    googleSignIn: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', '') !== '' || built.googleSignIn,
  };
}

async function main() {
  const port = Number(env('PORT', '8080'));
  // loopback only unless told otherwise: HOST=0.0.0.0 opens the service to the network
  const host = env('HOST', '127.0.0.1');
  const kitchenStepS = Number(env('PELORA_KITCHEN_STEP_S', '20'));
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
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
    orderListLimit: count('PELORA_ORDER_LIST_LIMIT', DEFAULT_ORDER_LIST_LIMIT),
    signInLimits: {
      perAccount: count('PELORA_SIGNIN_LIMIT_PER_ACCOUNT', DEFAULT_SIGN_IN_LIMITS.perAccount),
      perAddress: count('PELORA_SIGNIN_LIMIT_PER_ADDRESS', DEFAULT_SIGN_IN_LIMITS.perAddress),
    },
    corsOrigins: originList(env('PELORA_CORS_ORIGINS', DEV_SERVER_ORIGINS.join(','))),
    orderLimits: {
      perCustomer: count('PELORA_ORDER_LIMIT_PER_CUSTOMER', DEFAULT_ORDER_LIMITS.perCustomer),
      perAddress: count('PELORA_ORDER_LIMIT_PER_ADDRESS', DEFAULT_ORDER_LIMITS.perAddress),
    },
    orderListRate: {
      perCustomer: count('PELORA_ORDER_LIST_RATE_PER_CUSTOMER', DEFAULT_ORDER_LIST_RATE.perCustomer),
      perAddress: count('PELORA_ORDER_LIST_RATE_PER_ADDRESS', DEFAULT_ORDER_LIST_RATE.perAddress),
    },
    trustProxy: trustProxySetting(process.env.PELORA_TRUST_PROXY),
    dbCheckMs: count('PELORA_DB_CHECK_S', DEFAULT_CHECK_TIMEOUT_MS / 1000) * 1000,
    appLinks: appLinksFrom({
      androidPackage: process.env.PELORA_ANDROID_PACKAGE,
      androidCertSha256: process.env.PELORA_ANDROID_CERT_SHA256,
      iosTeamId: process.env.PELORA_IOS_TEAM_ID,
      iosBundleId: process.env.PELORA_IOS_BUNDLE_ID,
    }),
    pageSources: pageSourcesFromEnv(),
    // the address listened on is one of the service's own names, besides the listed ones
    hosts: [
      ...hostList(env('PELORA_HOSTS', '')),
      ...(['0.0.0.0', '::'].includes(host) ? machineAddresses() : hostList(host.includes(':') ? `[${host}]` : host)),
    ],
    logger: true,
    // Pushes for new order stages: Expo's push service unless told otherwise; "off" sends none.
    pushUrl: env('PELORA_PUSH_URL', EXPO_PUSH_URL) === 'off' ? undefined : env('PELORA_PUSH_URL', EXPO_PUSH_URL),
  });
  const address = await app.listen({ port, host });
  const shown = ['0.0.0.0', '::', '127.0.0.1', 'localhost'].includes(host)
    ? 'localhost'
    : host.includes(':')
      ? `[${host}]`
      : host;
  process.stdout.write(`Pelora service listening on ${address} (open http://${shown}:${port}/)\n`);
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
