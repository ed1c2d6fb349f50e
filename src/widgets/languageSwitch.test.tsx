import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LanguagePicker } from './languagePicker';
import { LanguageSwitch } from './languageSwitch';
import { setLanguage, useTranslation } from '../i18n';
import { openPreferences } from '../utils/sharedPrefs';

// The group itself is no accessibility element (that would fold the two choices into one on
// iOS): it is found by its id and read for its role and name.
function group(testID = 'language-switch') {
  const found = screen.getByTestId(testID);
  expect(found).toHaveProp('accessibilityRole', 'radiogroup');
  return found;
}

/** Some other part of the screen, speaking the current language. */
function LoginButtonText() {
  const { t } = useTranslation();
  return <Text testID="elsewhere">{t('login.submit')}</Text>;
}

beforeEach(async () => {
  await setLanguage('en');
});

describe('language switch', () => {
  it('offers both languages, each by its own name, the current one chosen', () => {
    render(<LanguageSwitch />);
    expect(group()).toHaveAccessibleName('Language');
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Kiswahili', checked: false })).toBeOnTheScreen();
  });

  it('speaks Kiswahili everywhere at once when it is tapped, and keeps the choice', async () => {
    render(
      <>
        <LanguageSwitch />
        <LoginButtonText />
      </>,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Kiswahili' }));

    expect(screen.getByTestId('elsewhere')).toHaveTextContent('Ingia');
    expect(group()).toHaveAccessibleName('Lugha');
    // The names stay as they are, so a member who cannot read the other one finds theirs.
    expect(screen.getByRole('radio', { name: 'Kiswahili', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeOnTheScreen();
    expect((await openPreferences()).getString('language')).toBe('sw');

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('Login');
    expect((await openPreferences()).getString('language')).toBe('en');
  });

  it('gives each choice at least a 44 by 44 target', () => {
    render(<LanguageSwitch />);
    for (const language of ['en', 'sw']) {
      const option = screen.getByTestId(`language-switch-${language}`);
      const style = StyleSheet.flatten(
        typeof option.props.style === 'function'
          ? option.props.style({ pressed: false })
          : option.props.style,
      );
      expect(style.minWidth).toBeGreaterThanOrEqual(44);
      expect(style.minHeight).toBeGreaterThanOrEqual(44);
    }
  });
});

describe('language picker', () => {
  it('is the profile row named "Language" whose choice renames it at once', () => {
    render(<LanguagePicker />);
    // Shown, and read out once: as the name of the choices.
    const visible = { includeHiddenElements: true };
    expect(screen.getByText('Language', visible)).toBeOnTheScreen();
    expect(group('language-picker-switch')).toHaveAccessibleName('Language');
    fireEvent.press(screen.getByRole('radio', { name: 'Kiswahili' }));
    expect(screen.getByText('Lugha', visible)).toBeOnTheScreen();
    expect(group('language-picker-switch')).toHaveAccessibleName('Lugha');
  });
});
