/*
 * Checks the phone field from the value rules up to the rendered component and its country sheet.
 * The value tests feed phoneNumberValue's result to phoneNumberCheck, the component tests collect
 * what onChange reports, and the search tests call searchCountries directly. No test waits for the
 * phone metadata, so the rows expecting a valid number need it loaded from the start. The language
 * is shared by the tests, and the English texts they look for need it to be English.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  INVALID_PHONE_NUMBER,
  phoneNumberCheck,
  phoneNumberValue,
  PhoneInput,
  searchCountries,
  type CountryCode,
  type PhoneNumberValue,
} from '.';
import { setLanguage, type Language } from '../../i18n';
import { en, type Catalogue } from '../../i18n/en';
import { sw } from '../../i18n/sw';

describe('phone number value', () => {
  it.each<[CountryCode, string, boolean, string]>([
    ['TZ', '712345678', true, '+255712345678'],
    // the trunk prefix is not part of the international number
    ['TZ', '0712345678', true, '+255712345678'],
    ['TZ', '71234567', false, '+25571234567'],
    // right length, but no Tanzanian range starts with 9 (length-only checks pass it)
    ['TZ', '912345678', false, '+255912345678'],
    ['KE', '712345678', true, '+254712345678'],
    ['US', '2015550123', true, '+12015550123'],
    ['US', '0015550123', false, '+10015550123'],
  ])('%s %s: valid %s, reported as %s', (country, digits, valid, international) => {
    const value = phoneNumberValue(country, digits);
    // An invalid number keeps its digits as typed, leading zeros included: US 0015550123 gives
    // +10015550123, while valid TZ 0712345678 loses its zero.
    expect(value).toMatchObject({ valid, international });
    expect(phoneNumberCheck(value)).toBe(valid ? null : INVALID_PHONE_NUMBER);
  });

  // An empty field asks for the number rather than calling it wrong.
  it.each<[Language, Catalogue]>([
    ['en', en],
    ['sw', sw],
  ])(
    'in %s: an empty field is asked for, a short number called invalid',
    async (language, texts) => {
      await setLanguage(language);
      const empty = phoneNumberValue('TZ', '');
      // With no digits, the international form is the dialling code alone.
      expect(empty).toMatchObject({ valid: false, international: '+255' });
      expect(phoneNumberCheck(empty)).toBe(texts.phoneInput.empty);
      expect(phoneNumberCheck(phoneNumberValue('TZ', '71234567'))).toBe(texts.phoneInput.invalid);
      // Back to English, since later tests find the field and its buttons by English labels.
      await setLanguage('en');
    },
  );
});

describe('PhoneInput', () => {
  function setup() {
    const reports: PhoneNumberValue[] = [];
    render(<PhoneInput onChange={(v) => reports.push(v)} />);
    // A function, so that each call reads the newest report; it gives undefined before the first
    // one.
    return { reports, last: () => reports[reports.length - 1] };
  }

  it('opens on Tanzania and keeps digits only, at most 15', () => {
    const { last } = setup();
    expect(screen.getByText('+255')).toBeOnTheScreen();
    expect(screen.getByText('🇹🇿')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0712 345-678');
    expect(last()).toMatchObject({ digits: '0712345678', international: '+255712345678' });
    // Nineteen digits follow the plus sign; the first 15 are kept, both in the report and in the
    // field.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '+1234567890123456789');
    expect(last().digits).toBe('123456789012345');
    expect(screen.getByLabelText('Phone number').props.value).toBe('123456789012345');
    expect(screen.getByLabelText('Phone number').props.keyboardType).toBe('phone-pad');
  });

  it('reports the number under the country picked in the sheet', () => {
    const { last } = setup();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '712345678');
    fireEvent.press(screen.getByRole('button', { name: /Change country/ }));
    const sheet = screen.getByTestId('country-picker');
    fireEvent.changeText(within(sheet).getByLabelText('Search country'), 'keny');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Kenya +254' }));
    // Nothing is typed after the pick, so the digits must outlive the change of country and be
    // judged anew under KE.
    expect(last()).toMatchObject({ country: 'KE', international: '+254712345678', valid: true });
    expect(screen.getByText('+254')).toBeOnTheScreen();
    expect(screen.queryByTestId('country-picker')).toBeNull();
  });

  it('shows its check message when told', () => {
    render(<PhoneInput onChange={() => undefined} error={INVALID_PHONE_NUMBER} />);
    expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
  });
});

describe('country search', () => {
  it.each([
    ['tanz', 'TZ'],
    ['+255', 'TZ'],
    ['255', 'TZ'],
    ['tz', 'TZ'],
    ['cote', 'CI'],
  ])('%s finds %s', (query, code) => {
    // Other countries may match too: "tz" is Tanzania's code but also occurs in the name
    // Switzerland.
    expect(searchCountries(query).map((c) => c.code)).toContain(code);
  });

  it('lists every country, each with a flag and its dialling code, for an empty search', () => {
    const all = searchCountries('');
    expect(all.length).toBeGreaterThan(200);
    // The flag is computed from the code: T and Z are letters 19 and 25 counting from A as 0,
    // giving U+1F1F9 and U+1F1FF.
    expect(all.find((c) => c.code === 'TZ')).toEqual({
      code: 'TZ',
      name: 'Tanzania',
      dialCode: '+255',
      flag: '🇹🇿',
    });
  });
});
