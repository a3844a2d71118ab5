// The files under /.well-known/ that let the phone app open the web host's https links itself:
// Android's Digital Asset Links (the app's package and its signing certificates) and Apple's
// app site association (the app's team and bundle id, and the paths it opens). Each answers 404
// while its settings are missing; any other file under /.well-known/ is 404 too.

import type { FastifyInstance } from 'fastify';

export interface AppLinks {
  /** The Android application id. */
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with (the store's and the upload key's). */
  androidCertSha256: string[];
  /** The Apple developer team id; none serves no association file. */
  iosTeamId?: string;
  /** The iOS bundle id. */
  iosBundleId: string;
}

export const DEFAULT_APP_ID = 'com.pelora.app';

/**
 * The app's web addresses (its linking table): the brand list, a brand's menu and everything
 * below it, the sign-in, the location picker, and the tabs with their screens.
 */
export const APP_PATHS = [
  '/',
  '/brands/*',
  '/sign-in',
  '/location',
  '/orders',
  '/orders/*',
  '/offers',
  '/offers/*',
  '/more',
  '/more/*',
];

/** A fingerprint as keytool prints it ("AB:CD:…", 32 bytes), from either that form or plain hex. */
export function fingerprint(value: string): string {
  const hex = value.trim().replace(/:/g, '');
  if (!/^[0-9a-f]{64}$/i.test(hex)) {
    throw new Error(`PELORA_ANDROID_CERT_SHA256: "${value.trim()}" is not a SHA-256 fingerprint (32 bytes in hex)`);
  }
  return hex.toUpperCase().match(/../g)!.join(':');
}

const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;

/** Checks the settings; throws with the setting's name on a value the files could not carry. */
export function appLinksFrom(env: {
  androidPackage?: string;
  androidCertSha256?: string;
  iosTeamId?: string;
  iosBundleId?: string;
}): AppLinks {
  const androidPackage = env.androidPackage?.trim() || DEFAULT_APP_ID;
  const iosBundleId = env.iosBundleId?.trim() || DEFAULT_APP_ID;
  const iosTeamId = env.iosTeamId?.trim() || undefined;
  if (!APP_ID.test(androidPackage)) throw new Error(`PELORA_ANDROID_PACKAGE: "${androidPackage}" is no application id`);
  if (!APP_ID.test(iosBundleId)) throw new Error(`PELORA_IOS_BUNDLE_ID: "${iosBundleId}" is no bundle id`);
  if (iosTeamId !== undefined && !/^[A-Z0-9]{10}$/.test(iosTeamId)) {
    throw new Error(`PELORA_IOS_TEAM_ID: "${iosTeamId}" is not a team id (ten letters and digits)`);
  }
  const androidCertSha256 = (env.androidCertSha256 ?? '')
    .split(',')
    .filter((s) => s.trim() !== '')
    .map(fingerprint);
  return { androidPackage, androidCertSha256, iosTeamId, iosBundleId };
}

export function assetLinks(links: AppLinks): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: links.androidPackage,
        sha256_cert_fingerprints: links.androidCertSha256,
      },
    },
  ];
}

export function appleAssociation(links: AppLinks & { iosTeamId: string }): unknown {
  const appID = `${links.iosTeamId}.${links.iosBundleId}`;
  return {
    applinks: {
      // iOS 13 and later read the components; older ones the paths
      apps: [],
      details: [
        {
          appIDs: [appID],
          components: APP_PATHS.map((p) => ({ '/': p })),
          appID,
          paths: APP_PATHS,
        },
      ],
    },
  };
}

const notFound = { status: 0, description: 'Not found.' };

/** Registers /.well-known/: the two association files, and 404 for anything else under it. */
export function serveWellKnown(app: FastifyInstance, links: AppLinks): void {
  const json = 'application/json';
  app.get('/.well-known/assetlinks.json', async (_req, reply) => {
    if (links.androidCertSha256.length === 0) return reply.code(404).send(notFound);
    return reply
      .type(json)
      .header('Cache-Control', 'public, max-age=3600')
      .send(JSON.stringify(assetLinks(links)));
  });
  app.get('/.well-known/apple-app-site-association', async (_req, reply) => {
    const { iosTeamId } = links;
    if (iosTeamId === undefined) return reply.code(404).send(notFound);
    return reply
      .type(json)
      .header('Cache-Control', 'public, max-age=3600')
      .send(JSON.stringify(appleAssociation({ ...links, iosTeamId })));
  });
  app.get('/.well-known/*', async (_req, reply) => reply.code(404).send(notFound));
}
