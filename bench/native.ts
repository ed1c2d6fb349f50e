import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { heaviest, type Contributor } from './bundle';
import { atMost, files, kb, ratioOf, type RowGroup } from './table';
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

export type NativeSide = NativeWeight & {
  /** The bytecode compiled as a release build is: with a source map, debug information in it. */
  release: NativeWeight;
  script: { raw: number; gzip: number };
};

export type NativeResult = {
  app: NativeSide;
  blank: NativeSide;
  /** Minified bytes of the JavaScript Hermes compiles, through its source map. */
  heaviest: ReturnType<typeof heaviestNative>;
};

/** One export's bytecode, its release compilation and the script it is compiled from. */
export function weighNativeSide(bytecode: string, mapped: string, script: string): NativeSide {
  return {
    ...weighNative(bytecode),
    release: weighNative(mapped),
    script: weighNativeScript(script),
  };
}

export const NATIVE_ROWS: RowGroup<NativeResult> = {
  group: 'native bundle',
  failure: 'Android export',
  rows: ({ app, blank }) => [
    atMost(
      {
        id: 'native-bundle',
        group: 'native bundle',
        figure: 'Android bundle, Hermes bytecode (expo export)',
        measured: kb(app.bundleBytes),
        value: app.bundleBytes,
        against: `blank SDK 57 app ${kb(blank.bundleBytes)}`,
        baseline: blank.bundleBytes,
        ratio: ratioOf(app.bundleBytes, blank.bundleBytes),
      },
      2,
    ),
    {
      id: 'native-bundle-release',
      group: 'native bundle',
      figure:
        '… compiled as a release build is (hermesc -output-source-map: debug info in the map)',
      measured: kb(app.release.bundleBytes),
      value: app.release.bundleBytes,
      against: `blank SDK 57 app ${kb(blank.release.bundleBytes)}`,
      baseline: blank.release.bundleBytes,
      ratio: ratioOf(app.release.bundleBytes, blank.release.bundleBytes),
      goal: '—',
      met: null,
    },
    {
      id: 'native-assets',
      group: 'native bundle',
      figure: `Android assets (${files(app.assets)}: fonts, pictures)`,
      measured: kb(app.assetBytes),
      value: app.assetBytes,
      against: `blank SDK 57 app ${kb(blank.assetBytes)} (${files(blank.assets)})`,
      baseline: blank.assetBytes,
      ratio: ratioOf(app.assetBytes, blank.assetBytes),
      goal: '—',
      met: null,
    },
    {
      id: 'native-script',
      group: 'native bundle',
      figure: 'JavaScript the bytecode is compiled from, raw',
      measured: kb(app.script.raw),
      value: app.script.raw,
      against: `blank SDK 57 app ${kb(blank.script.raw)}`,
      baseline: blank.script.raw,
      ratio: ratioOf(app.script.raw, blank.script.raw),
      goal: '—',
      met: null,
    },
  ],
};
