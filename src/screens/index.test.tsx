/*
 * Draws pages through renderPages and checks what is on the screen at once and what comes only
 * after waiting. The entries in screens live as long as the module, so code fetched by one test is
 * still there for the next. Tests that need a fresh or failing fetch build their own entry with
 * lazyPage.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyPage, screens } from './index';
import type { ScreenProps } from '../navigation/routes';
import { renderPages } from '../testing/renderPages';
import { captureLogs, type CapturedLine } from '../utils/logger';

// The pages' code comes when a page is first shown (on the web, as a script of its own).

describe('a page of the root stack', () => {
  it('whose code has been fetched ahead draws at once, with no blank frame first', async () => {
    await screens.LoginPage.preload?.();
    renderPages({ LoginPage: screens.LoginPage.component as ComponentType<never> }, [
      { name: 'LoginPage' },
    ]);
    // getByTestId does not wait, so a first frame of blank ground would fail here; findByTestId
    // would let it pass.
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
  });

  it('of a group whose script has come draws at once too, though never fetched itself', async () => {
    await screens.LoginPage.preload?.();
    // Its group's other pages are given their code in the same turn.
    await Promise.resolve();
    renderPages({ SignUpPage: screens.SignUpPage.component as ComponentType<never> }, [
      { name: 'SignUpPage' },
    ]);
    expect(screen.getByTestId('signup-page')).toBeOnTheScreen();
  });

  it('whose code is still to come shows the blank ground, then the page', async () => {
    const Terms = () => <Text testID="terms-page">Terms</Text>;
    // This entry is not in screens, so codeCame finds no name for it and fetches no other page.
    const entry = lazyPage<'TermsPage'>(async () => Terms);
    renderPages({ TermsPage: entry.component as ComponentType<never> }, [{ name: 'TermsPage' }]);
    expect(screen.queryByTestId('terms-page')).toBeNull();
    expect(await screen.findByTestId('terms-page')).toBeOnTheScreen();
  });
});

describe('a page that fails', () => {
  let lines: CapturedLine[];
  let stopCapture: () => void;
  beforeEach(() => {
    // React reports each error a boundary catches on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    lines = [];
    stopCapture = captureLogs(lines);
  });
  afterEach(() => {
    stopCapture();
    jest.restoreAllMocks();
  });

  const Terms = () => <Text testID="terms-page">Terms</Text>;
  const show = (component: ComponentType<never>) =>
    renderPages({ TermsPage: component }, [{ name: 'TermsPage' }]);

  it('whose code does not come says "Could not load", and "Try again" fetches it again', async () => {
    // Only the first call rejects; each later one yields Terms.
    const load = jest
      .fn<Promise<ComponentType<ScreenProps<'TermsPage'>>>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Terms);
    show(lazyPage<'TermsPage'>(load).component as ComponentType<never>);
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('terms-page')).toBeOnTheScreen();
    // One call per attempt: the rejection set loading back to null, so the second attempt's
    // preload calls load again. A kept promise would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
    expect(lines).toContainEqual({ channel: 'console', line: 'page failed: Loading chunk failed' });
  });

  it('that throws while drawing says "Could not load", and "Try again" draws it anew', async () => {
    // A flag rather than a single throw, since React may draw a failed component again before it
    // hands the error to the boundary.
    let fail = true;
    function Breaking() {
      if (fail) throw new Error('cannot read properties of undefined');
      return <Terms />;
    }
    const entry = lazyPage<'TermsPage'>(async () => Breaking);
    // With the code already there, Page draws Breaking directly, without Suspense, so the failure
    // comes from drawing and not from fetching.
    await entry.preload?.();
    show(entry.component as ComponentType<never>);
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    expect(screen.getByTestId('page-failure')).toBeOnTheScreen();
    // Cleared before the press, because the retry keeps the same component and only moves the
    // Fragment's key from 0 to 1.
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('terms-page')).toBeOnTheScreen();
  });
});
