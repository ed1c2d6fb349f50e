import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { appUrl, newPhonePage, resetServer, screenshot } from './harness/browser';
import { withBrowser } from './harness/flow';
import { DEMO, fillLogin, SHELL } from './harness/login';

// The API client in the browser when the server's answer sends it elsewhere: the browser would
// follow a redirect by itself (a 307 re-sends the POST, password and all) unless told not to.

jest.setTimeout(60_000);

const file = withBrowser();

/** Another origin on this machine that would log anyone in. */
let elsewhere: { server: Server; url: string; seen: string[] };

beforeAll(async () => {
  const seen: string[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.writeHead(req.method === 'OPTIONS' ? 204 : 201, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'authorization, content-type',
      'Content-Type': 'application/json',
    });
    res.end(req.method === 'OPTIONS' ? '' : '{"error":false,"token":"t","expires":1,"uuid":"U"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  elsewhere = { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
});

afterAll(async () => {
  await new Promise((done) => elsewhere.server.close(done));
});

// Faults go with the reset.
afterEach(() => resetServer());

async function setFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${process.env.E2E_SERVER_URL}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify(fault),
  });
  if (answer.status !== 204) throw new Error(`fault refused: ${answer.status}`);
}

it('a login redirected to another origin sends nothing there, stores nothing and fails', async () => {
  await setFault({
    path: '/token',
    kind: 'redirect',
    status: 307,
    location: `${elsewhere.url}/api/public/token`,
  });
  const page = await newPhonePage(file.browser);
  await page.goto(appUrl());
  await fillLogin(page, DEMO.national, DEMO.password);
  await page.getByText('Login failed').waitFor();
  await screenshot(page, 'network-login-redirected');
  expect(elsewhere.seen).toEqual([]);

  // Nothing was stored: a reload opens the login screen again, not the shell.
  await page.reload();
  await page.getByTestId('login-page').last().waitFor();
  expect(await page.locator(SHELL).count()).toBe(0);
  await page.context().close();
});
