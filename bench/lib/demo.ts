import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { ROOT, sleep, start, stop } from './processes';

// The demo programme server in a process of its own (npm run server), so that its work never
// shares an event loop with the benchmark's timing.

const TSX_CLI = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** A request as the demo server's log holds it. */
export type LoggedRequest = { method: string; path: string; status: number };

export class DemoProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
    readonly products: number,
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  static async start(port: number, products: number): Promise<DemoProcess> {
    const { child, output } = start(process.execPath, [TSX_CLI, join('server', 'main.ts')], {
      env: { ...process.env, PORT: String(port), SEED_PRODUCTS: String(products) },
    });
    const demo = new DemoProcess(child, port, products);
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`demo server exited:\n${output()}`);
      try {
        if ((await fetch(`${demo.url}/__demo/requests`)).ok) return demo;
      } catch {
        // Not listening yet.
      }
      await sleep(100);
    }
    await stop(child);
    throw new Error(`demo server did not answer on port ${port}:\n${output()}`);
  }

  /** The API requests answered since the last clear, oldest first (preflights included). */
  async requests(): Promise<LoggedRequest[]> {
    const answer = await fetch(`${this.url}/__demo/requests`);
    if (!answer.ok) throw new Error(`request log: ${answer.status}`);
    return ((await answer.json()) as LoggedRequest[]).map(({ method, path, status }) => ({
      method,
      path,
      status,
    }));
  }

  async clearRequests(): Promise<void> {
    const answer = await fetch(`${this.url}/__demo/requests/clear`, { method: 'POST' });
    if (!answer.ok) throw new Error(`clearing the request log: ${answer.status}`);
  }

  async reset(): Promise<void> {
    const answer = await fetch(`${this.url}/__demo/reset`, { method: 'POST' });
    if (!answer.ok) throw new Error(`reset: ${answer.status}`);
  }

  stop(): Promise<void> {
    return stop(this.child);
  }
}

/** The requests the app made: the browser's own CORS preflights are not the app's. */
export const appRequests = (log: LoggedRequest[]) => log.filter((r) => r.method !== 'OPTIONS');
