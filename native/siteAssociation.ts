// The two files a web origin serves under /.well-known/ so that the phones open its addresses
// in the app: Android verifies App Links against assetlinks.json (the app's package and the
// SHA-256 fingerprints of the certificates it is signed with), iOS the associated domains
// against apple-app-site-association (the team id and bundle id).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module shared with app.config.ts
const { APP_ID } = require('./buildSettings') as { APP_ID: string };

export type SiteAssociationSettings = {
  /** EXPO_PUBLIC_WEB_ORIGIN: without it the web build claims no app. */
  webOrigin?: string;
  /** ANDROID_CERT_SHA256: the signing certificates' fingerprints, comma-separated. */
  androidCertSha256?: string;
  /** APPLE_TEAM_ID: the Apple developer team the app is signed by. */
  appleTeamId?: string;
};

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** The files' names and texts, or none without a web origin; a missing setting stops the build. */
export function siteAssociationFiles(settings: SiteAssociationSettings): Record<string, string> {
  if (!settings.webOrigin) return {};
  const fingerprints = (settings.androidCertSha256 ?? '')
    .split(',')
    .map((each) => each.trim().toUpperCase())
    .filter(Boolean);
  const teamId = (settings.appleTeamId ?? '').trim();
  const problems: string[] = [];
  if (fingerprints.length === 0) problems.push('ANDROID_CERT_SHA256 is not set');
  for (const each of fingerprints) {
    if (!FINGERPRINT.test(each))
      problems.push(`ANDROID_CERT_SHA256: not a SHA-256 fingerprint: "${each}"`);
  }
  if (!TEAM_ID.test(teamId))
    problems.push(`APPLE_TEAM_ID must be the 10-character team id: "${teamId}"`);
  if (problems.length > 0) {
    throw new Error(
      `EXPO_PUBLIC_WEB_ORIGIN is set, and its addresses would not open the app:\n- ${problems.join('\n- ')}`,
    );
  }
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  const appId = `${teamId}.${APP_ID}`;
  const appleAssociation = {
    applinks: {
      // `components` for iOS 13 and later, `appID` and `paths` for the systems before.
      details: [{ appIDs: [appId], components: [{ '/': '*' }], appID: appId, paths: ['*'] }],
    },
  };
  return {
    'assetlinks.json': JSON.stringify(assetLinks, null, 2) + '\n',
    'apple-app-site-association': JSON.stringify(appleAssociation, null, 2) + '\n',
  };
}

/** Writes the files into `<outputDir>/.well-known/`; yields their names. */
export function writeSiteAssociation(outputDir: string, files: Record<string, string>): string[] {
  const names = Object.keys(files);
  if (names.length === 0) return [];
  const folder = join(outputDir, '.well-known');
  mkdirSync(folder, { recursive: true });
  for (const name of names) writeFileSync(join(folder, name), files[name]);
  return names;
}
