import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { NO_FOCUS_RING } from './focusRing';
import { ERROR_RED } from './passwordField';

export type { CountryCode };

export const INVALID_PHONE_NUMBER = 'Invalid phone number';
export const MAX_PHONE_DIGITS = 15;

/** What the phone-number input reports on every change. */
export type PhoneNumberValue = {
  country: CountryCode;
  /** The country's dialling code with its "+", as shown ("+255"). */
  dialCode: string;
  /** The digits as typed. */
  digits: string;
  /**
   * "+", the dialling code and the national number when the digits make a valid number of the
   * country; otherwise "+", the dialling code and the digits as typed.
   */
  international: string;
  /** Whether the digits make a valid number of the chosen country (full metadata). */
  valid: boolean;
};

/** The value for `digits` typed under `country`. */
export function phoneNumberValue(country: CountryCode, digits: string): PhoneNumberValue {
  const callingCode = getCountryCallingCode(country);
  const parsed = digits === '' ? undefined : parsePhoneNumberFromString(digits, country);
  const valid = parsed !== undefined && parsed.isValid();
  return {
    country,
    dialCode: `+${callingCode}`,
    digits,
    international: `+${callingCode}${valid ? parsed.nationalNumber : digits}`,
    valid,
  };
}

/** The input's own check: "Invalid phone number" until a valid number has been typed. */
export function phoneNumberCheck(value: PhoneNumberValue): string | null {
  return value.valid ? null : INVALID_PHONE_NUMBER;
}

/** The flag of a region as its two regional-indicator letters. */
export function flagOf(country: CountryCode): string {
  return String.fromCodePoint(...[...country].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

export type Country = { code: CountryCode; name: string; dialCode: string; flag: string };

let countryList: Country[] | null = null;

/** Every country the metadata knows, by English name. */
export function countries(): Country[] {
  if (!countryList) {
    const names = new Map(
      COUNTRY_NAMES.split('|').map((entry) => [entry.slice(0, 2), entry.slice(3)] as const),
    );
    countryList = getCountries()
      .map((code) => ({
        code,
        name: names.get(code) ?? code,
        dialCode: `+${getCountryCallingCode(code)}`,
        flag: flagOf(code),
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return countryList;
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Countries whose name, region code or dialling code matches the search text. */
export function searchCountries(query: string): Country[] {
  const q = fold(query.trim());
  if (q === '') return countries();
  const digits = q.replace(/^\+/, '');
  return countries().filter(
    (c) =>
      fold(c.name).includes(q) ||
      c.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

type Props = {
  /** The country shown when the input opens. */
  initialCountry?: CountryCode;
  /** Called on every change of the number or the country. */
  onChange: (value: PhoneNumberValue) => void;
  /** The check message drawn under the field, or null. */
  error?: string | null;
  /** Height of the input row. */
  height?: number;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A mobile-number field with a country picker (flag and dialling code) in front. */
export function PhoneInput({
  initialCountry = 'TZ',
  onChange,
  error,
  height = 52,
  placeholder = 'Phone number',
  style,
  testID = 'phone-input',
}: Props) {
  const [country, setCountry] = useState<CountryCode>(initialCountry);
  const [digits, setDigits] = useState('');
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  const lineColour = error ? ERROR_RED : focused ? colors.orange : colors.grey;
  const shown = phoneNumberValue(country, digits);

  const changeDigits = (text: string) => {
    const next = text.replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);
    setDigits(next);
    onChange(phoneNumberValue(country, next));
  };

  const pick = (next: CountryCode) => {
    setPicking(false);
    setCountry(next);
    onChange(phoneNumberValue(next, digits));
  };

  const countryName = countries().find((c) => c.code === country)?.name ?? country;

  return (
    <View style={style}>
      <View style={[styles.row, { height, borderBottomColor: lineColour }]}>
        <Pressable
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel={`Country: ${countryName}, ${shown.dialCode}. Change country`}
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <Text style={styles.flag}>{flagOf(country)}</Text>
          <Text style={styles.dialCode}>{shown.dialCode}</Text>
          <MaterialIcons name="arrow-drop-down" size={22} color={colors.grey600} />
        </Pressable>
        <TextInput
          testID={testID}
          value={digits}
          onChangeText={changeDigits}
          placeholder={placeholder}
          placeholderTextColor={colors.grey600}
          accessibilityLabel={placeholder}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={MAX_PHONE_DIGITS}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <CountryPicker visible={picking} onPick={pick} onClose={() => setPicking(false)} />
    </View>
  );
}

/** The bottom sheet listing countries with their flags and dialling codes. */
function CountryPicker({
  visible,
  onPick,
  onClose,
}: {
  visible: boolean;
  onPick: (country: CountryCode) => void;
  onClose: () => void;
}) {
  const [query, setQuery] = useState('');
  const found = useMemo(() => searchCountries(query), [query]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={() => setQuery('')}
      accessibilityLabel="Choose a country"
    >
      <View style={styles.sheetBackdrop}>
        <Pressable
          style={styles.sheetDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close country list"
          onPress={onClose}
        />
        <View style={styles.sheet} testID="country-picker" accessibilityViewIsModal>
          <View style={styles.grabber} />
          <View style={styles.search}>
            <MaterialIcons name="search" size={22} color={colors.grey600} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Search country"
              placeholderTextColor={colors.grey600}
              accessibilityLabel="Search country"
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
          <FlatList
            data={found}
            keyExtractor={(c) => c.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} ${item.dialCode}`}
                onPress={() => onPick(item.code)}
                style={styles.countryRow}
              >
                <Text style={styles.rowFlag}>{item.flag}</Text>
                <Text style={styles.rowName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.rowCode}>{item.dialCode}</Text>
              </Pressable>
            )}
            ItemSeparatorComponent={Separator}
          />
        </View>
      </View>
    </Modal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: 6, height: '100%' },
  flag: { fontSize: 22, marginRight: 6 },
  dialCode: { fontSize: 16, color: colors.black },
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 8,
    height: '100%',
    color: colors.black,
    ...NO_FOCUS_RING,
  },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheetDismiss: { flex: 1 },
  sheet: {
    height: '75%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.grey,
    marginBottom: 10,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 10, paddingHorizontal: 8 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowFlag: { fontSize: 22, width: 36 },
  rowName: { flex: 1, fontSize: 16, color: colors.black },
  rowCode: { fontSize: 16, color: colors.grey600, marginLeft: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});

// English names of the regions in the phone metadata, "XX:Name" joined with "|".
const COUNTRY_NAMES =
  'AC:Ascension Island|AD:Andorra|AE:United Arab Emirates|AF:Afghanistan|' +
  'AG:Antigua & Barbuda|AI:Anguilla|AL:Albania|AM:Armenia|AO:Angola|AR:Argentina|' +
  'AS:American Samoa|AT:Austria|AU:Australia|AW:Aruba|AX:Åland Islands|AZ:Azerbaijan|' +
  'BA:Bosnia & Herzegovina|BB:Barbados|BD:Bangladesh|BE:Belgium|BF:Burkina Faso|' +
  'BG:Bulgaria|BH:Bahrain|BI:Burundi|BJ:Benin|BL:St. Barthélemy|BM:Bermuda|BN:Brunei|' +
  'BO:Bolivia|BQ:Caribbean Netherlands|BR:Brazil|BS:Bahamas|BT:Bhutan|BW:Botswana|' +
  'BY:Belarus|BZ:Belize|CA:Canada|CC:Cocos (Keeling) Islands|CD:Congo - Kinshasa|' +
  'CF:Central African Republic|CG:Congo - Brazzaville|CH:Switzerland|CI:Côte d’Ivoire|' +
  'CK:Cook Islands|CL:Chile|CM:Cameroon|CN:China|CO:Colombia|CR:Costa Rica|CU:Cuba|' +
  'CV:Cape Verde|CW:Curaçao|CX:Christmas Island|CY:Cyprus|CZ:Czechia|DE:Germany|' +
  'DJ:Djibouti|DK:Denmark|DM:Dominica|DO:Dominican Republic|DZ:Algeria|EC:Ecuador|' +
  'EE:Estonia|EG:Egypt|EH:Western Sahara|ER:Eritrea|ES:Spain|ET:Ethiopia|FI:Finland|' +
  'FJ:Fiji|FK:Falkland Islands|FM:Micronesia|FO:Faroe Islands|FR:France|GA:Gabon|' +
  'GB:United Kingdom|GD:Grenada|GE:Georgia|GF:French Guiana|GG:Guernsey|GH:Ghana|' +
  'GI:Gibraltar|GL:Greenland|GM:Gambia|GN:Guinea|GP:Guadeloupe|GQ:Equatorial Guinea|' +
  'GR:Greece|GT:Guatemala|GU:Guam|GW:Guinea-Bissau|GY:Guyana|HK:Hong Kong SAR China|' +
  'HN:Honduras|HR:Croatia|HT:Haiti|HU:Hungary|ID:Indonesia|IE:Ireland|IL:Israel|' +
  'IM:Isle of Man|IN:India|IO:British Indian Ocean Territory|IQ:Iraq|IR:Iran|IS:Iceland|' +
  'IT:Italy|JE:Jersey|JM:Jamaica|JO:Jordan|JP:Japan|KE:Kenya|KG:Kyrgyzstan|KH:Cambodia|' +
  'KI:Kiribati|KM:Comoros|KN:St. Kitts & Nevis|KP:North Korea|KR:South Korea|KW:Kuwait|' +
  'KY:Cayman Islands|KZ:Kazakhstan|LA:Laos|LB:Lebanon|LC:St. Lucia|LI:Liechtenstein|' +
  'LK:Sri Lanka|LR:Liberia|LS:Lesotho|LT:Lithuania|LU:Luxembourg|LV:Latvia|LY:Libya|' +
  'MA:Morocco|MC:Monaco|MD:Moldova|ME:Montenegro|MF:St. Martin|MG:Madagascar|' +
  'MH:Marshall Islands|MK:North Macedonia|ML:Mali|MM:Myanmar (Burma)|MN:Mongolia|' +
  'MO:Macao SAR China|MP:Northern Mariana Islands|MQ:Martinique|MR:Mauritania|' +
  'MS:Montserrat|MT:Malta|MU:Mauritius|MV:Maldives|MW:Malawi|MX:Mexico|MY:Malaysia|' +
  'MZ:Mozambique|NA:Namibia|NC:New Caledonia|NE:Niger|NF:Norfolk Island|NG:Nigeria|' +
  'NI:Nicaragua|NL:Netherlands|NO:Norway|NP:Nepal|NR:Nauru|NU:Niue|NZ:New Zealand|' +
  'OM:Oman|PA:Panama|PE:Peru|PF:French Polynesia|PG:Papua New Guinea|PH:Philippines|' +
  'PK:Pakistan|PL:Poland|PM:St. Pierre & Miquelon|PR:Puerto Rico|' +
  'PS:Palestinian Territories|PT:Portugal|PW:Palau|PY:Paraguay|QA:Qatar|RE:Réunion|' +
  'RO:Romania|RS:Serbia|RU:Russia|RW:Rwanda|SA:Saudi Arabia|SB:Solomon Islands|' +
  'SC:Seychelles|SD:Sudan|SE:Sweden|SG:Singapore|SH:St. Helena|SI:Slovenia|' +
  'SJ:Svalbard & Jan Mayen|SK:Slovakia|SL:Sierra Leone|SM:San Marino|SN:Senegal|' +
  'SO:Somalia|SR:Suriname|SS:South Sudan|ST:São Tomé & Príncipe|SV:El Salvador|' +
  'SX:Sint Maarten|SY:Syria|SZ:Eswatini|TA:Tristan da Cunha|TC:Turks & Caicos Islands|' +
  'TD:Chad|TG:Togo|TH:Thailand|TJ:Tajikistan|TK:Tokelau|TL:Timor-Leste|TM:Turkmenistan|' +
  'TN:Tunisia|TO:Tonga|TR:Türkiye|TT:Trinidad & Tobago|TV:Tuvalu|TW:Taiwan|TZ:Tanzania|' +
  'UA:Ukraine|UG:Uganda|US:United States|UY:Uruguay|UZ:Uzbekistan|VA:Vatican City|' +
  'VC:St. Vincent & Grenadines|VE:Venezuela|VG:British Virgin Islands|' +
  'VI:U.S. Virgin Islands|VN:Vietnam|VU:Vanuatu|WF:Wallis & Futuna|WS:Samoa|XK:Kosovo|' +
  'YE:Yemen|YT:Mayotte|ZA:South Africa|ZM:Zambia|ZW:Zimbabwe';
