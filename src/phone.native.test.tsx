import { createDemoServer, type DemoServer } from '../server/demoServer';
import { discardDevice } from './testing/native/device';
import { launchApp } from './testing/native/launch';

let server: DemoServer;
beforeAll(async () => {
  server = await createDemoServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
  discardDevice();
});

it('starts on the login page', async () => {
  const app = await launchApp(server.apiBaseUrl);
  const { screen } = app.rntl;
  await app.rntl.waitFor(() => screen.getByTestId('login-page'));
  await app.quit();
});
