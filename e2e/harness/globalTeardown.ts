export default async function globalTeardown(): Promise<void> {
  const harness = globalThis.__e2eHarness;
  if (!harness) return;
  globalThis.__e2eHarness = undefined;
  await harness.site.close();
  await harness.demo.stop();
}
