import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

// Child processes of the browser flows and the benchmark (web exports, demo servers). Each runs in
// its own process group, so stopping it stops whatever it started too (Metro's workers, tsx's
// node); every one still running when this process ends, however it ends, is stopped.

/** The repository's root: where the commands run unless told otherwise. */
export const ROOT = resolve(__dirname, '..', '..');

const running = new Set<ChildProcess>();

function stopGroup(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): void {
  if (!child.pid || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stopAll(): void {
  for (const child of running) stopGroup(child);
  running.clear();
}

let cleanUpOnExit = false;

/** Hooked on the first start only, so that importing this module changes nothing. */
function stopAllOnExit(): void {
  if (cleanUpOnExit) return;
  cleanUpOnExit = true;
  process.on('exit', stopAll);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      stopAll();
      process.exit(130);
    });
  }
}

export type RunOptions = { cwd?: string; env?: NodeJS.ProcessEnv };

/** Starts a child in its own process group; it is stopped when this process ends. */
export function start(
  command: string,
  args: string[],
  options: RunOptions = {},
): { child: ChildProcess; output: () => string } {
  stopAllOnExit();
  const child = spawn(command, args, {
    cwd: options.cwd ?? ROOT,
    env: options.env ?? process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  let output = '';
  const keep = (chunk: Buffer) => {
    output += chunk.toString();
    // The tail is what explains a failure.
    if (output.length > 200_000) output = output.slice(-100_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('exit', () => running.delete(child));
  return { child, output: () => output };
}

/** Stops a child started by `start` (its whole group) and waits until it has gone. */
export function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const hard = setTimeout(() => stopGroup(child, 'SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(hard);
      done();
    });
    stopGroup(child);
  });
}

/** Runs a command to its end; fails with its output when it exits with an error. */
export function run(command: string, args: string[], options: RunOptions = {}): Promise<string> {
  const { child, output } = start(command, args, options);
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0
        ? done(output())
        : fail(
            new Error(
              `${command} ${args.join(' ')} ended with ${code ?? signal}:\n${output().slice(-4000)}`,
            ),
          ),
    );
  });
}

export const sleep = (ms: number) => new Promise<void>((tick) => setTimeout(tick, ms));
