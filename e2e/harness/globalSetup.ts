import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../../tools/web/processes';
import { exportApp, lastBuild, type BuildInfo } from '../../tools/web/webExport';

// Before the browser flows: the web export, built once for the whole run. Each flow file then
// has servers of its own (see fileServers.ts), so the files run side by side in Jest's workers.
//
//   E2E_REUSE_BUILD=1   reuse e2e/.web-dist from an earlier run
//
// The export is built for BUILD_PORT, where no server ever listens (Chromium refuses the port
// outright): each file's static server sends it with the file's own demo server in that
// address's place, and a request that escaped the replacement fails at once instead of
// reaching another file's server. One fixed address also keeps Metro's cache valid from run to
// run.
//
// The build gives each API request REQUEST_TIMEOUT_MS below instead of the app's 30 seconds, so
// that flows against a server that does not answer see the outcome within a test's time.

export { ROOT };
export const DIST = join(ROOT, 'e2e', '.web-dist');
export const REQUEST_TIMEOUT_MS = 5000;
const BUILD_PORT = 9;
const BUILD_INFO = join(DIST, 'e2e-build.json');

/** The export, built unless E2E_REUSE_BUILD=1 and there is one; what it was built for. */
export async function buildForFlows(): Promise<BuildInfo> {
  const previous = lastBuild(BUILD_INFO);
  const reuse =
    process.env.E2E_REUSE_BUILD === '1' &&
    previous?.port === BUILD_PORT &&
    previous.testRequestTimeoutMs === REQUEST_TIMEOUT_MS;
  if (reuse && previous) return previous;
  return exportApp(BUILD_PORT, {
    outputDir: DIST,
    infoFile: BUILD_INFO,
    testRequestTimeoutMs: REQUEST_TIMEOUT_MS,
  });
}

/**
 * The demo servers the files start live in the workers, whose ends Jest does not report (a
 * worker stopped by Ctrl-C or a crash runs no afterAll): each file notes its server's process
 * here, and this process stops whatever is still noted when the run ends, however it ends.
 */
function stopLeftServersOnExit(folder: string): void {
  const stopLeft = () => {
    for (const name of readdirSync(folder)) {
      try {
        process.kill(-Number(name), 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    rmSync(folder, { recursive: true, force: true });
  };
  process.on('exit', stopLeft);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      stopLeft();
      process.exit(130);
    });
  }
}

export default async function globalSetup(): Promise<void> {
  const servers = mkdtempSync(join(tmpdir(), 'e2e-servers-'));
  stopLeftServersOnExit(servers);
  process.env.E2E_SERVER_PIDS = servers;
  const info = await buildForFlows();
  // Read by every worker: they start after this, with this environment.
  process.env.E2E_DIST = DIST;
  process.env.E2E_BUILT_FOR = `http://127.0.0.1:${info.port}/`;
  process.env.E2E_REQUEST_TIMEOUT_MS = String(REQUEST_TIMEOUT_MS);
}
