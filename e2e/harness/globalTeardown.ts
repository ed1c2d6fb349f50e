import type { Harness } from './globalSetup';

function stopped(harness: Harness): Promise<void> {
  const { demo } = harness;
  const { pid } = demo;
  if (demo.exitCode !== null || demo.signalCode !== null || !pid) return Promise.resolve();
  return new Promise((done) => {
    demo.once('exit', () => done());
    // The whole group: npx and the server it started.
    process.kill(-pid, 'SIGTERM');
  });
}

export default async function globalTeardown(): Promise<void> {
  const harness = globalThis.__e2eHarness;
  if (!harness) return;
  globalThis.__e2eHarness = undefined;
  await new Promise<void>((done) => harness.site.close(() => done()));
  await stopped(harness);
}
