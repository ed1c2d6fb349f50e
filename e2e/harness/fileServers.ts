import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DemoProcess } from '../../tools/web/demoServer';
import { serveStatic, type Site } from '../../tools/web/staticServer';
import { addressesFor } from '../../tools/web/webExport';

// Run before every flow file (setupFilesAfterEnv): a demo server of the file's own, in a process
// of its own, with its own data, faults, sessions and request log, and a static server sending
// the web export with that demo server's address in place of the one it was built with (see
// globalSetup.ts). Files in other workers run at the same time and share none of it. The tests
// read the addresses from the environment (see browser.ts).

let demo: DemoProcess | undefined;
let site: Site | undefined;

function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: run the flows through jest (e2e project)`);
  return value;
}

/** Where globalSetup looks for servers left running when the run ends. */
const noted = () =>
  join(required(process.env.E2E_SERVER_PIDS, 'E2E_SERVER_PIDS'), String(demo?.pid));

beforeAll(async () => {
  demo = await DemoProcess.start(0);
  writeFileSync(noted(), '');
  const own = addressesFor(demo.port);
  site = await serveStatic(required(process.env.E2E_DIST, 'E2E_DIST'), {
    replace: { from: required(process.env.E2E_BUILT_FOR, 'E2E_BUILT_FOR'), to: `${demo.url}/` },
  });
  process.env.E2E_APP_URL = site.url;
  process.env.E2E_SERVER_URL = demo.url;
  process.env.E2E_API_BASE_URL = own.apiBaseUrl;
  process.env.E2E_FILE_BASE_URL = own.fileBaseUrl;
}, 60_000);

afterAll(async () => {
  await site?.close();
  await demo?.stop();
  if (demo) rmSync(noted(), { force: true });
  site = undefined;
  demo = undefined;
});
