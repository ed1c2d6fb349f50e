// The JavaScript a store build compiles to Hermes bytecode, exported for Android and iOS as the
// build bundles it (the committed .env, the production profile's settings), started in a Node vm
// with the phone runtime's host objects stood in for (native/startBundle.ts): it must register
// "main" and draw the login page of a first start without reporting any error.
import { en } from '../src/i18n/en';
import { bundleOf, phoneExport, type PhonePlatform } from './phoneExport';
import { drawnTexts, startBundle, type BundleStart } from './startBundle';

const EXPORT_TIMEOUT = 300_000;
const LOGIN_TEXTS = [en.login.submit, en.login.signUp];

const started = new Map<PhonePlatform, BundleStart>();

beforeAll(async () => {
  const platforms: PhonePlatform[] = ['android', 'ios'];
  // The JavaScript Hermes compiles (no bytecode runs here), with its map: the benchmark weighs
  // the same export.
  const exports = await Promise.all(
    platforms.map((platform) => phoneExport(platform, { bytecode: false, sourceMaps: true })),
  );
  // One after the other: each run hooks this process's unhandled rejections.
  for (const [index, platform] of platforms.entries()) {
    started.set(
      platform,
      await startBundle(bundleOf(exports[index], platform), platform, {
        drawn: (root) => LOGIN_TEXTS.every((text) => drawnTexts(root).includes(text)),
      }),
    );
  }
}, EXPORT_TIMEOUT);

describe.each<PhonePlatform>(['android', 'ios'])('the %s bundle', (platform) => {
  it('registers "main" and reports no error while it starts', () => {
    const run = started.get(platform)!;
    expect(run.registered).toContain('main');
    expect(run.errors).toEqual([]);
  });

  it('draws the login page of a first start', () => {
    const texts = drawnTexts(started.get(platform)!.root);
    expect(texts).toEqual(expect.arrayContaining([...LOGIN_TEXTS, en.login.title]));
  });
});
