import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';

import { serveStatic } from './staticServer';

// Before the browser flows: the demo server on a free loopback port, the web export built to
// talk to it, and a static server for that export. The tests read the addresses from the
// environment (see browser.ts); globalTeardown stops both servers.
//
//   E2E_REUSE_BUILD=1   reuse e2e/.web-dist from an earlier run (the demo server then takes the
//                       port that build was made for, when it is free)

export const ROOT = resolve(__dirname, '..', '..');
export const DIST = join(ROOT, 'e2e', '.web-dist');
const BUILD_INFO = join(DIST, 'e2e-build.json');

type BuildInfo = { port: number; apiBaseUrl: string; fileBaseUrl: string };

export type Harness = { demo: ChildProcess; site: Server };

declare global {
  var __e2eHarness: Harness | undefined;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === 'object' ? done(address.port) : fail()));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

function lastBuild(): BuildInfo | null {
  try {
    return existsSync(BUILD_INFO)
      ? (JSON.parse(readFileSync(BUILD_INFO, 'utf8')) as BuildInfo)
      : null;
  } catch {
    return null;
  }
}

async function startDemoServer(port: number): Promise<ChildProcess> {
  // Its own process group, so teardown can stop npx and the server under it together.
  const demo = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  demo.stdout?.on('data', (chunk) => (output += chunk));
  demo.stderr?.on('data', (chunk) => (output += chunk));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (demo.exitCode !== null) throw new Error(`demo server exited:\n${output}`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/__demo/requests`);
      if (answer.ok) return demo;
    } catch {
      // Not listening yet.
    }
    await new Promise((tick) => setTimeout(tick, 200));
  }
  if (demo.pid) process.kill(-demo.pid, 'SIGTERM');
  throw new Error(`demo server did not answer on port ${port}:\n${output}`);
}

function carries(info: BuildInfo): boolean {
  const scripts = join(DIST, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts).some((name) =>
    readFileSync(join(scripts, name), 'utf8').includes(info.apiBaseUrl),
  );
}

async function buildWeb(info: BuildInfo): Promise<void> {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: info.apiBaseUrl,
    EXPO_PUBLIC_FILE_BASE_URL: info.fileBaseUrl,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', DIST];
  await run('npx', args, env);
  // Metro's transform cache does not know about the two settings: a file transformed for
  // another address is reused as it was. Then only a cleared cache gives the right build.
  if (!carries(info)) await run('npx', [...args, '--clear'], env);
  if (!carries(info)) throw new Error(`the web build does not carry ${info.apiBaseUrl}`);
  writeFileSync(BUILD_INFO, JSON.stringify(info));
}

export default async function globalSetup(): Promise<void> {
  const previous = lastBuild();
  const previousPortFree = previous !== null && (await portIsFree(previous.port));
  const reuse = process.env.E2E_REUSE_BUILD === '1' && previousPortFree;
  // The last build's port when it is free: the same addresses keep Metro's cache usable.
  const port = previousPortFree ? previous.port : await freePort();
  const info: BuildInfo = {
    port,
    apiBaseUrl: `http://127.0.0.1:${port}/api/public`,
    fileBaseUrl: `http://127.0.0.1:${port}/usrfiles/`,
  };

  const demo = await startDemoServer(port);
  try {
    if (!reuse) await buildWeb(info);
    const site = await serveStatic(DIST);
    globalThis.__e2eHarness = { demo, site: site.server };

    process.env.E2E_APP_URL = site.url;
    process.env.E2E_SERVER_URL = `http://127.0.0.1:${port}`;
    process.env.E2E_API_BASE_URL = info.apiBaseUrl;
    process.env.E2E_FILE_BASE_URL = info.fileBaseUrl;
  } catch (error) {
    if (demo.pid) process.kill(-demo.pid, 'SIGTERM');
    throw error;
  }
}
