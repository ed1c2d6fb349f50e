import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TermsPage } from './termsPage';
import { queryClient } from '../services/queryClient';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, until } from '../testing/renderPages';

const backend = withDemoBackend();

const show = () => renderPages({ TermsPage }, [{ name: 'TermsPage' }]);
const answer = (status: number, body: unknown) =>
  (backend.server.state.overrides['/admin_getTNC'] = { status, body: JSON.stringify(body) });

it('numbers twelve sections from 1 to 12 in Montserrat over Raleway bodies', async () => {
  const tnc = Array.from({ length: 12 }, (_, i) => ({
    subject: `Rule ${i + 1}`,
    text: `Body ${i + 1}`,
  }));
  answer(201, { tnc });
  show();
  await until(() => expect(screen.getByText('12. Rule 12')).toBeTruthy());
  for (let n = 1; n <= 12; n++) expect(screen.getByText(`${n}. Rule ${n}`)).toBeTruthy();
  const heading = StyleSheet.flatten(screen.getByText('1. Rule 1').props.style);
  expect(heading).toEqual(
    expect.objectContaining({ fontFamily: 'Montserrat_500Medium', fontSize: 18 }),
  );
  expect(StyleSheet.flatten(screen.getByText('Body 1').props.style).fontFamily).toBe(
    'Raleway_400Regular',
  );
});

it('a missing text shows "null"; an empty list shows the heading alone', async () => {
  answer(201, { tnc: [{ subject: 'Points' }] });
  show();
  expect(await screen.findByText('null')).toBeTruthy();
  screen.unmount();
  queryClient.clear();

  answer(201, { tnc: [] });
  show();
  await until(() => expect(screen.getByTestId('terms-list')).toBeTruthy());
  expect(screen.getByText('Terms & Conditions')).toBeTruthy();
  expect(screen.queryByText(/^1\. /)).toBeNull();
});

it.each([
  ['answered with a failure', () => answer(200, { tnc: [] })],
  ['not answered at all', () => (backend.server.state.faults['/admin_getTNC'] = { kind: 'reset' })],
])('says "Could not load" when the terms are %s, and asks again', async (_what, breakIt) => {
  breakIt();
  show();
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.queryByTestId('terms-loading')).toBeNull();

  backend.server.state.overrides = {};
  backend.server.state.faults = {};
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByTestId('terms-list')).toBeTruthy();
  expect(screen.getByText(/^1\. /)).toBeTruthy();
});
