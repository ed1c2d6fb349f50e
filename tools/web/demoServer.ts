import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { ROOT, sleep, start, stop } from './processes';
import type { LoggedRequest } from '../../server/demoServer';

// The demo programme server in a process of its own (what `npm run server` runs), so that its
// work never shares an event loop with the tests' or the benchmark's, and the control surface
// under /__demo/ that drives it from outside.

export type { LoggedRequest };

const TSX_CLI = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

async function control(
  server: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Response> {
  const answer = await fetch(server + path, {
    method,
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer;
}

/**
 * The API requests the demo server at `server` (its root URL) answered since the last clear,
 * oldest first, the browser's preflights included.
 */
export async function requestLog(server: string): Promise<LoggedRequest[]> {
  return (await (await control(server, 'GET', '/__demo/requests')).json()) as LoggedRequest[];
}

export async function clearRequestLog(server: string): Promise<void> {
  await control(server, 'POST', '/__demo/requests/clear');
}

/** Puts the server's data back to its seed. */
export async function resetDemoData(server: string): Promise<void> {
  await control(server, 'POST', '/__demo/reset');
}

/**
 * What the server does with the requests for one API path (after "/api/public"; "*" for every
 * path): `{ kind: 'hang' }` never answers, `'reset'` resets the connection, `'delay'` (with `ms`),
 * `'stall'`, `'status'` (with `status`), `'redirect'` (with `status` and `location`).
 */
export type DemoFault = { path: string; kind: string } & Record<string, unknown>;

export async function setDemoFault(server: string, fault: DemoFault): Promise<void> {
  await control(server, 'POST', '/__demo/fault', fault);
}

/** Every fault gone (a reset clears them too). */
export async function clearDemoFaults(server: string): Promise<void> {
  await control(server, 'POST', '/__demo/faults/clear', {});
}

/** Ends every session on the server: the tokens it issued so far are refused from now on. */
export async function clearDemoSessions(server: string): Promise<void> {
  await control(server, 'POST', '/__demo/sessions/clear');
}

/** The requests the app made: the browser's own CORS preflights are not the app's. */
export const appRequests = (log: LoggedRequest[]) => log.filter((r) => r.method !== 'OPTIONS');

/** What the seed is padded to (see server/README.md); nothing set: the seed as it is. */
export type SeedSizes = { products?: number; brands?: number; offers?: number; purchases?: number };

const SEED_SETTINGS = {
  products: 'SEED_PRODUCTS',
  brands: 'SEED_BRANDS',
  offers: 'SEED_OFFERS',
  purchases: 'SEED_PURCHASES',
} as const;

/** Whether two paddings give the same data. */
export function sameSeed(a: SeedSizes, b: SeedSizes): boolean {
  return (Object.keys(SEED_SETTINGS) as (keyof SeedSizes)[]).every(
    (name) => (a[name] ?? 0) === (b[name] ?? 0),
  );
}

export class DemoProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
    readonly seed: SeedSizes,
  ) {}

  /** The server's root (the API is under /api/public, the control surface under /__demo/). */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * Starts `server/main.ts` on `port` (0: a free one the server picks, so that servers started
   * side by side never race for one) with its seed padded to `seed` (nothing: the seed's own)
   * and waits until it answers.
   */
  static async start(port: number, seed: SeedSizes = {}): Promise<DemoProcess> {
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) };
    for (const [name, setting] of Object.entries(SEED_SETTINGS)) {
      env[setting] = String(seed[name as keyof SeedSizes] ?? 0);
    }
    const { child, output } = start(process.execPath, [TSX_CLI, join('server', 'main.ts')], {
      env,
    });
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`demo server exited:\n${output()}`);
      // The port it took, from its first line.
      const listening = port || Number(/ at http:\/\/127\.0\.0\.1:(\d+)/.exec(output())?.[1] ?? 0);
      try {
        if (listening && (await fetch(`http://127.0.0.1:${listening}/__demo/requests`)).ok) {
          return new DemoProcess(child, listening, seed);
        }
      } catch {
        // Not listening yet.
      }
      await sleep(100);
    }
    await stop(child);
    throw new Error(`demo server did not answer on port ${port}:\n${output()}`);
  }

  /** The process, which leads a process group of its own (see processes.ts). */
  get pid(): number | undefined {
    return this.child.pid;
  }

  requests(): Promise<LoggedRequest[]> {
    return requestLog(this.url);
  }

  clearRequests(): Promise<void> {
    return clearRequestLog(this.url);
  }

  reset(): Promise<void> {
    return resetDemoData(this.url);
  }

  stop(): Promise<void> {
    return stop(this.child);
  }
}
