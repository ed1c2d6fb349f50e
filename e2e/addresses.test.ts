import { appUrl } from './harness/browser';
import { withPhonePage } from './harness/flow';
import { DEMO, fillLogin, SHELL } from './harness/login';

// A member page's address opened while signed out, in the web build: the login page, then,
// once logged in, that page (the phones do the same with links, src/navigation/appLinks.test).

jest.setTimeout(120_000);

const phone = withPhonePage();

const visible = (id: string) => phone.page.locator(`[data-testid="${id}"]:visible`).first();
const button = (name: string) =>
  phone.page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

it('a member address opened signed out lands on its page after the login', async () => {
  const { page, errors } = phone;
  await page.goto(appUrl('/stores'));
  await visible('login-page').waitFor();
  await fillLogin(page, DEMO.national, DEMO.password);
  await visible('store-list').waitFor();
  expect(new URL(page.url()).pathname).toBe('/stores');
  expect(errors).toEqual([]);
});

it('a logout does not keep the page it was made on for the next login', async () => {
  const { page } = phone;
  await page.goto(appUrl());
  await fillLogin(page, DEMO.national, DEMO.password);
  await visible('home-page').waitFor();
  await button('Profile').click();
  await button('Log out').click();
  await page.getByTestId('alert-confirm').click();
  await visible('login-page').waitFor();

  await fillLogin(page, DEMO.national, DEMO.password);
  await page.locator(`${SHELL}:visible`).first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
});
