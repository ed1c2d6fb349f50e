import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { screens } from './index';
import { renderPages } from '../testing/renderPages';

// The pages' code comes when a page is first shown (on the web, as a script of its own).

describe('a page of the root stack', () => {
  it('whose code has been fetched ahead draws at once, with no blank frame first', async () => {
    await screens.LoginPage.preload?.();
    renderPages({ LoginPage: screens.LoginPage.component as ComponentType<never> }, [
      { name: 'LoginPage' },
    ]);
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
  });

  it('whose code is still to come shows the blank ground, then the page', async () => {
    renderPages({ Signup: screens.Signup.component as ComponentType<never> }, [{ name: 'Signup' }]);
    expect(screen.queryByTestId('signup-page')).toBeNull();
    expect(await screen.findByTestId('signup-page')).toBeOnTheScreen();
  });
});
