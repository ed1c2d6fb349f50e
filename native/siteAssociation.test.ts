/*
 * Exercises the pure builder and the disk writer separately: one valid settings object goes
 * through the builder, and each failure case overrides a single field of it. Only the last test
 * touches the disk, passing the built texts to the writer and reading one back from a temporary
 * folder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { siteAssociationFiles, writeSiteAssociation } from './siteAssociation';

// What the web origin serves so that the phones open its addresses in the app.

const UPLOAD = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(
  ':',
);
const PLAY = 'AB:'.repeat(31) + 'CD';
const settings = {
  webOrigin: 'https://app.example.test',
  androidCertSha256: `${UPLOAD}, ${PLAY.toLowerCase()}`,
  appleTeamId: 'A1B2C3D4E5',
};

describe('the site-association files', () => {
  it('name the app and its signing certificates on both systems', () => {
    const files = siteAssociationFiles(settings);
    // The lowercase, space-padded input comes back trimmed and uppercased, in its original order.
    expect(JSON.parse(files['assetlinks.json'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.zelvo.point',
          sha256_cert_fingerprints: [UPLOAD.toUpperCase(), PLAY],
        },
      },
    ]);
    const apple = JSON.parse(files['apple-app-site-association']);
    // Partial match: the entry also carries `appID` and `paths` for older iOS systems.
    expect(apple.applinks.details).toEqual([
      expect.objectContaining({
        appIDs: ['A1B2C3D4E5.com.zelvo.point'],
        components: [{ '/': '*' }],
      }),
    ]);
  });

  it('are none without a web origin', () => {
    expect(siteAssociationFiles({ ...settings, webOrigin: '' })).toEqual({});
  });

  // 19 pairs plus `CD` make 20 bytes, where the pattern demands 32. An explicit `undefined` still
  // replaces the valid team id when spread.
  it.each([
    ['no fingerprint', { androidCertSha256: '' }, /ANDROID_CERT_SHA256 is not set/],
    ['a SHA-1 fingerprint', { androidCertSha256: 'AB:'.repeat(19) + 'CD' }, /not a SHA-256/],
    ['no team id', { appleTeamId: undefined }, /APPLE_TEAM_ID must be/],
  ])('stop the build with %s', (_, change, message) => {
    expect(() => siteAssociationFiles({ ...settings, ...change })).toThrow(message);
  });

  it('are written under .well-known/', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelvo-well-known-'));
    try {
      const files = siteAssociationFiles(settings);
      // Names return in insertion order, `assetlinks.json` first, hence the sort.
      expect(writeSiteAssociation(dir, files).sort()).toEqual([
        'apple-app-site-association',
        'assetlinks.json',
      ]);
      expect(readFileSync(join(dir, '.well-known', 'assetlinks.json'), 'utf8')).toBe(
        files['assetlinks.json'],
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
