/*
 * Holds one loopback port open for the whole suite and checks when `portOr` keeps the port it is
 * given and when it picks another.
 */
import { createServer, type Server } from 'node:net';

import { freePort, portOr } from './ports';

describe('portOr', () => {
  let busy: Server;
  let busyPort: number;

  beforeAll(async () => {
    busy = createServer();
    await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
    busyPort = (busy.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((done) => busy.close(() => done())));

  it('keeps the preferred port when nothing listens on it', async () => {
    const port = await freePort();
    expect(await portOr(port)).toBe(port);
  });

  // The cases pass functions because this table is built before `beforeAll` has set `busyPort`.
  it.each([
    ['is taken', () => busyPort],
    ['is not known', () => null],
  ])('picks another free port when the preferred one %s', async (_, preferred) => {
    const port = await portOr(preferred());
    expect(port).not.toBe(busyPort);
    expect(port).toBeGreaterThan(0);
  });
});
