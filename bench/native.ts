import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { heaviest, type Contributor } from './bundle';
import { scriptsOf } from '../tools/web/webExport';

// Weight of an Android export (`expo export --platform android`): the Hermes bytecode bundle a
// release build carries and the assets beside it, as the export's metadata.json lists them.

export type NativeWeight = {
  /** The bytecode bundle, by path in the export. */
  bundle: string;
  bundleBytes: number;
  assets: number;
  assetBytes: number;
};

type Metadata = {
  fileMetadata: { android?: { bundle: string; assets: { path: string }[] } };
};

export function weighNative(dist: string): NativeWeight {
  const metadata = JSON.parse(readFileSync(join(dist, 'metadata.json'), 'utf8')) as Metadata;
  const android = metadata.fileMetadata.android;
  if (!android) throw new Error(`${dist}: no Android bundle in metadata.json`);
  if (!android.bundle.endsWith('.hbc')) {
    throw new Error(`${dist}: the bundle ${android.bundle} is not Hermes bytecode`);
  }
  const size = (path: string) => statSync(join(dist, path)).size;
  return {
    bundle: android.bundle,
    bundleBytes: size(android.bundle),
    assets: android.assets.length,
    assetBytes: android.assets.reduce((sum, asset) => sum + size(asset.path), 0),
  };
}

/** The JavaScript Hermes compiles (an export made with --no-bytecode): its bytes, raw and gzip. */
export function weighNativeScript(dist: string): { raw: number; gzip: number } {
  const [script, ...more] = scriptsOf(dist);
  if (!script || more.length)
    throw new Error(`${dist}: expected one script, got ${1 + more.length}`);
  const bytes = readFileSync(join(dist, script));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * The heaviest packages and app files of the Android bundle: the bytes of the JavaScript it is
 * compiled from (minified), attributed through that script's source map. The bytecode has no
 * map that gives bytes per module (its map only places functions), so this is the share of each
 * module in what Hermes compiles, not a count of bytecode bytes.
 */
export function heaviestNative(
  jsDist: string,
  count = 15,
): { packages: Contributor[]; app: Contributor[] } {
  return heaviest(jsDist, count);
}
