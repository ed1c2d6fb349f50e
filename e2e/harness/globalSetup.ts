import { join } from 'node:path';

import { DemoProcess } from '../../tools/web/demoServer';
import { portOr } from '../../tools/web/ports';
import { ROOT } from '../../tools/web/processes';
import { serveStatic, type Site } from '../../tools/web/staticServer';
import { exportApp, lastBuild } from '../../tools/web/webExport';

// Before the browser flows: the demo server on a free loopback port, the web export built to
// talk to it, and a static server for that export. The tests read the addresses from the
// environment (see browser.ts); globalTeardown stops both servers.
//
//   E2E_REUSE_BUILD=1   reuse e2e/.web-dist from an earlier run (the demo server then takes the
//                       port that build was made for, when it is free)
//
// The build gives each API request REQUEST_TIMEOUT_MS below instead of the app's 30 seconds, so
// that flows against a server that does not answer see the outcome within a test's time.

export { ROOT };
export const DIST = join(ROOT, 'e2e', '.web-dist');
export const REQUEST_TIMEOUT_MS = 5000;
const BUILD_INFO = join(DIST, 'e2e-build.json');

export type Harness = { demo: DemoProcess; site: Site };

declare global {
  var __e2eHarness: Harness | undefined;
}

export default async function globalSetup(): Promise<void> {
  const previous = lastBuild(BUILD_INFO);
  // The last build's port when it is free: the same addresses keep Metro's cache usable.
  const port = await portOr(previous?.port);
  const reuse =
    process.env.E2E_REUSE_BUILD === '1' &&
    port === previous?.port &&
    previous.testRequestTimeoutMs === REQUEST_TIMEOUT_MS;

  const demo = await DemoProcess.start(port);
  try {
    const info =
      reuse && previous
        ? previous
        : await exportApp(port, {
            outputDir: DIST,
            infoFile: BUILD_INFO,
            testRequestTimeoutMs: REQUEST_TIMEOUT_MS,
          });
    const site = await serveStatic(DIST);
    globalThis.__e2eHarness = { demo, site };

    process.env.E2E_APP_URL = site.url;
    process.env.E2E_SERVER_URL = demo.url;
    process.env.E2E_API_BASE_URL = info.apiBaseUrl;
    process.env.E2E_FILE_BASE_URL = info.fileBaseUrl;
    process.env.E2E_REQUEST_TIMEOUT_MS = String(REQUEST_TIMEOUT_MS);
  } catch (error) {
    await demo.stop();
    throw error;
  }
}
