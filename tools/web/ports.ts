import { createServer } from 'node:net';

// Loopback ports for the demo server and the static servers.

/** A port on 127.0.0.1 that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address === 'object' ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

export function portFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/**
 * `preferred` when it is free, otherwise any free port. A web export keeps the demo server's
 * address it was built for: taking the last build's port again keeps Metro's cache usable.
 */
export async function portOr(preferred: number | null | undefined): Promise<number> {
  return preferred && (await portFree(preferred)) ? preferred : freePort();
}
