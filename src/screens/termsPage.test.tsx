/*
 * Checks the terms page against the demo server: numbering and order, missing fields, an empty
 * list, and the retry after a failure. Each test sets the server's answer or fault first and then
 * draws the page, since the page asks as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TermsPage } from './termsPage';
import { queryClient } from '../testing/queryClient';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, until } from '../testing/renderPages';

const backend = withDemoBackend();

const show = () => renderPages({ TermsPage }, [{ name: 'TermsPage' }]);
/**
 * Replaces the server's answer for the terms until the overrides are cleared or set again.
 */
const answer = (status: number, body: unknown) =>
  (backend.server.state.overrides['/admin_getTNC'] = { status, body: JSON.stringify(body) });

it('numbers the sections from 1 in the order the server sent them, each subject a heading over its text', async () => {
  // Twelve, in reverse: the numbers follow the answer's order, not the subjects', past 9 too.
  const tnc = Array.from({ length: 12 }, (_, i) => ({
    subject: `Rule ${12 - i}`,
    text: `Body ${12 - i}`,
  }));
  answer(201, { tnc });
  show();
  await until(() => expect(screen.getByText('12. Rule 1')).toBeTruthy());
  const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
  expect(headings).toEqual([
    'Terms & Conditions',
    ...tnc.map((section, i) => `${i + 1}. ${section.subject}`),
  ]);
  // The pattern takes subjects and bodies together in drawing order, so a body under the wrong
  // heading fails.
  const drawn = screen.getAllByText(/^(\d+\. Rule|Body) \d+$/).map((text) => text.props.children);
  expect(drawn).toEqual(
    tnc.flatMap((section, i) => [`${i + 1}. ${section.subject}`, section.text]),
  );
});

it('a missing text shows nothing, never "null"; an empty list shows the heading alone', async () => {
  answer(201, { tnc: [{ subject: 'Points' }, { text: 'No heading here.' }] });
  show();
  expect(await screen.findByText('1. Points')).toBeTruthy();
  // The section without a subject is drawn as "2. "; the query trims the trailing space before
  // comparing.
  expect(screen.getByText('2.')).toBeTruthy();
  expect(screen.getByText('No heading here.')).toBeTruthy();
  expect(screen.queryByText(/null/)).toBeNull();
  screen.unmount();
  // Without this the second drawing could show the terms still held in memory.
  queryClient.clear();

  answer(201, { tnc: [] });
  show();
  await until(() => expect(screen.getByTestId('terms-list')).toBeTruthy());
  expect(screen.getByText('Terms & Conditions')).toBeTruthy();
  expect(screen.queryByText(/^1\. /)).toBeNull();
});

// The page takes the 200 here as a failure even though its body holds a valid empty list; the
// answers it accepts in this file use 201.
it.each([
  ['answered with a failure', () => answer(200, { tnc: [] })],
  ['not answered at all', () => (backend.server.state.faults['/admin_getTNC'] = { kind: 'reset' })],
])('says "Could not load" when the terms are %s, and asks again', async (_what, breakIt) => {
  breakIt();
  show();
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.queryByTestId('terms-loading')).toBeNull();

  // Both tables are emptied, as either may hold the failure, so the retry gets the server's usual
  // terms.
  backend.server.state.overrides = {};
  backend.server.state.faults = {};
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByTestId('terms-list')).toBeTruthy();
  expect(screen.getByText(/^1\. /)).toBeTruthy();
});
