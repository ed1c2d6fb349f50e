import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CountryCode } from 'libphonenumber-js/max';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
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
import { bundledPhoneMetadata, fetchPhoneMetadata, type PhoneMetadata } from './phoneMetadata';

export type { CountryCode };

export const INVALID_PHONE_NUMBER = 'Invalid phone number';
export const MAX_PHONE_DIGITS = 15;

// Which numbers are valid is told by the full ("max") metadata. On the web it is a script of its
// own, fetched once a phone input is shown, so it never holds up the first screen; until it is
// there every number counts as not (yet) valid, and an input re-reports what was typed meanwhile.
let metadata: PhoneMetadata | null = bundledPhoneMetadata;
let fetching: Promise<void> | null = null;
const arrivalListeners = new Set<() => void>();

/** Fetches the full metadata, once (a failed fetch is tried again on the next call). */
export function loadPhoneMetadata(): Promise<void> {
  if (metadata) return Promise.resolve();
  fetching ??= fetchPhoneMetadata().then(
    (loaded) => {
      metadata = loaded;
      for (const listener of [...arrivalListeners]) listener();
    },
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/** Whether validity can be told yet. */
export function phoneMetadataLoaded(): boolean {
  return metadata !== null;
}

function onArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  // Offline or refused: numbers stay "not valid" until an input asks again.
  loadPhoneMetadata().catch(() => undefined);
  return () => {
    arrivalListeners.delete(listener);
  };
}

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
  /**
   * Whether the digits make a valid number of the chosen country (full metadata); false while
   * the metadata is still on its way.
   */
  valid: boolean;
};

/** The value for `digits` typed under `country`. */
export function phoneNumberValue(country: CountryCode, digits: string): PhoneNumberValue {
  const callingCode = callingCodeOf(country);
  const parsed =
    digits === '' || !metadata ? undefined : metadata.parsePhoneNumberFromString(digits, country);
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

type CountryRow = { name: string; callingCode: string };

let table: Map<CountryCode, CountryRow> | null = null;

/** The regions of the phone metadata, with their dialling codes and English names. */
function countryTable(): Map<CountryCode, CountryRow> {
  table ??= new Map(
    COUNTRY_TABLE.split('|').map((entry) => {
      const [code, callingCode, name] = entry.split(':');
      return [code as CountryCode, { name, callingCode }] as const;
    }),
  );
  return table;
}

/** The dialling code of a region, without its "+". */
function callingCodeOf(country: CountryCode): string {
  const row = countryTable().get(country);
  if (!row) throw new Error(`Unknown country: ${country}`);
  return row.callingCode;
}

let countryList: Country[] | null = null;

let collator: Intl.Collator | null = null;

/** English alphabetical order; one collator for the whole sort (a new one per pair is slow). */
function byName(a: Country, b: Country): number {
  collator ??= new Intl.Collator('en');
  return collator.compare(a.name, b.name);
}

/** Every country the metadata knows, by English name. */
export function countries(): Country[] {
  countryList ??= [...countryTable()]
    .map(([code, row]) => ({
      code,
      name: row.name,
      dialCode: `+${row.callingCode}`,
      flag: flagOf(code),
    }))
    .sort(byName);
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
  const ready = useSyncExternalStore(onArrival, phoneMetadataLoaded, phoneMetadataLoaded);
  // Set when a number was reported before validity could be told.
  const reportedEarly = useRef(false);

  useEffect(() => {
    if (!ready || !reportedEarly.current) return;
    reportedEarly.current = false;
    onChange(phoneNumberValue(country, digits));
  }, [ready, country, digits, onChange]);

  const report = (value: PhoneNumberValue) => {
    if (!phoneMetadataLoaded() && value.digits !== '') reportedEarly.current = true;
    onChange(value);
  };

  const changeDigits = (text: string) => {
    const next = text.replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);
    setDigits(next);
    report(phoneNumberValue(country, next));
  };

  const pick = (next: CountryCode) => {
    setPicking(false);
    setCountry(next);
    report(phoneNumberValue(next, digits));
  };

  const countryName = countryTable().get(country)?.name ?? country;

  return (
    <View style={style}>
      {/* Its height, and never less than a finger's (the country button fills it). */}
      <View
        style={[styles.row, { minHeight: Math.max(height, 48), borderBottomColor: lineColour }]}
      >
        <Pressable
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel={`Country: ${countryName}, ${shown.dialCode}. Change country`}
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <Text style={styles.flag}>{flagOf(country)}</Text>
          <Text style={styles.dialCode}>{shown.dialCode}</Text>
          <MaterialIcons name="arrow-drop-down" size={22} color={colors.grey600} aria-hidden />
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
  // Built only once the sheet opens: sorting the names is the costliest work of the field.
  const found = useMemo(() => (visible ? searchCountries(query) : []), [visible, query]);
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
            <MaterialIcons name="search" size={22} color={colors.grey600} aria-hidden />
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
  row: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: 1 },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  flag: { fontSize: 22, marginRight: 6 },
  dialCode: { fontSize: 16, color: colors.black },
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 8,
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

// The regions of the phone metadata as "XX:dialling code:English name", joined with "|": the
// field draws its country and dialling code at once, before the metadata itself has come (a test
// holds this list to the metadata's own).
const COUNTRY_TABLE =
  'AC:247:Ascension Island|AD:376:Andorra|AE:971:United Arab Emirates|AF:93:Afghanistan|' +
  'AG:1:Antigua & Barbuda|AI:1:Anguilla|AL:355:Albania|AM:374:Armenia|AO:244:Angola|' +
  'AR:54:Argentina|AS:1:American Samoa|AT:43:Austria|AU:61:Australia|AW:297:Aruba|' +
  'AX:358:Åland Islands|AZ:994:Azerbaijan|BA:387:Bosnia & Herzegovina|BB:1:Barbados|' +
  'BD:880:Bangladesh|BE:32:Belgium|BF:226:Burkina Faso|BG:359:Bulgaria|BH:973:Bahrain|' +
  'BI:257:Burundi|BJ:229:Benin|BL:590:St. Barthélemy|BM:1:Bermuda|BN:673:Brunei|' +
  'BO:591:Bolivia|BQ:599:Caribbean Netherlands|BR:55:Brazil|BS:1:Bahamas|BT:975:Bhutan|' +
  'BW:267:Botswana|BY:375:Belarus|BZ:501:Belize|CA:1:Canada|CC:61:Cocos (Keeling) Islands|' +
  'CD:243:Congo - Kinshasa|CF:236:Central African Republic|CG:242:Congo - Brazzaville|' +
  'CH:41:Switzerland|CI:225:Côte d’Ivoire|CK:682:Cook Islands|CL:56:Chile|CM:237:Cameroon|' +
  'CN:86:China|CO:57:Colombia|CR:506:Costa Rica|CU:53:Cuba|CV:238:Cape Verde|' +
  'CW:599:Curaçao|CX:61:Christmas Island|CY:357:Cyprus|CZ:420:Czechia|DE:49:Germany|' +
  'DJ:253:Djibouti|DK:45:Denmark|DM:1:Dominica|DO:1:Dominican Republic|DZ:213:Algeria|' +
  'EC:593:Ecuador|EE:372:Estonia|EG:20:Egypt|EH:212:Western Sahara|ER:291:Eritrea|' +
  'ES:34:Spain|ET:251:Ethiopia|FI:358:Finland|FJ:679:Fiji|FK:500:Falkland Islands|' +
  'FM:691:Micronesia|FO:298:Faroe Islands|FR:33:France|GA:241:Gabon|GB:44:United Kingdom|' +
  'GD:1:Grenada|GE:995:Georgia|GF:594:French Guiana|GG:44:Guernsey|GH:233:Ghana|' +
  'GI:350:Gibraltar|GL:299:Greenland|GM:220:Gambia|GN:224:Guinea|GP:590:Guadeloupe|' +
  'GQ:240:Equatorial Guinea|GR:30:Greece|GT:502:Guatemala|GU:1:Guam|GW:245:Guinea-Bissau|' +
  'GY:592:Guyana|HK:852:Hong Kong SAR China|HN:504:Honduras|HR:385:Croatia|HT:509:Haiti|' +
  'HU:36:Hungary|ID:62:Indonesia|IE:353:Ireland|IL:972:Israel|IM:44:Isle of Man|' +
  'IN:91:India|IO:246:British Indian Ocean Territory|IQ:964:Iraq|IR:98:Iran|IS:354:Iceland|' +
  'IT:39:Italy|JE:44:Jersey|JM:1:Jamaica|JO:962:Jordan|JP:81:Japan|KE:254:Kenya|' +
  'KG:996:Kyrgyzstan|KH:855:Cambodia|KI:686:Kiribati|KM:269:Comoros|KN:1:St. Kitts & Nevis|' +
  'KP:850:North Korea|KR:82:South Korea|KW:965:Kuwait|KY:1:Cayman Islands|KZ:7:Kazakhstan|' +
  'LA:856:Laos|LB:961:Lebanon|LC:1:St. Lucia|LI:423:Liechtenstein|LK:94:Sri Lanka|' +
  'LR:231:Liberia|LS:266:Lesotho|LT:370:Lithuania|LU:352:Luxembourg|LV:371:Latvia|' +
  'LY:218:Libya|MA:212:Morocco|MC:377:Monaco|MD:373:Moldova|ME:382:Montenegro|' +
  'MF:590:St. Martin|MG:261:Madagascar|MH:692:Marshall Islands|MK:389:North Macedonia|' +
  'ML:223:Mali|MM:95:Myanmar (Burma)|MN:976:Mongolia|MO:853:Macao SAR China|' +
  'MP:1:Northern Mariana Islands|MQ:596:Martinique|MR:222:Mauritania|MS:1:Montserrat|' +
  'MT:356:Malta|MU:230:Mauritius|MV:960:Maldives|MW:265:Malawi|MX:52:Mexico|MY:60:Malaysia|' +
  'MZ:258:Mozambique|NA:264:Namibia|NC:687:New Caledonia|NE:227:Niger|' +
  'NF:672:Norfolk Island|NG:234:Nigeria|NI:505:Nicaragua|NL:31:Netherlands|NO:47:Norway|' +
  'NP:977:Nepal|NR:674:Nauru|NU:683:Niue|NZ:64:New Zealand|OM:968:Oman|PA:507:Panama|' +
  'PE:51:Peru|PF:689:French Polynesia|PG:675:Papua New Guinea|PH:63:Philippines|' +
  'PK:92:Pakistan|PL:48:Poland|PM:508:St. Pierre & Miquelon|PR:1:Puerto Rico|' +
  'PS:970:Palestinian Territories|PT:351:Portugal|PW:680:Palau|PY:595:Paraguay|' +
  'QA:974:Qatar|RE:262:Réunion|RO:40:Romania|RS:381:Serbia|RU:7:Russia|RW:250:Rwanda|' +
  'SA:966:Saudi Arabia|SB:677:Solomon Islands|SC:248:Seychelles|SD:249:Sudan|SE:46:Sweden|' +
  'SG:65:Singapore|SH:290:St. Helena|SI:386:Slovenia|SJ:47:Svalbard & Jan Mayen|' +
  'SK:421:Slovakia|SL:232:Sierra Leone|SM:378:San Marino|SN:221:Senegal|SO:252:Somalia|' +
  'SR:597:Suriname|SS:211:South Sudan|ST:239:São Tomé & Príncipe|SV:503:El Salvador|' +
  'SX:1:Sint Maarten|SY:963:Syria|SZ:268:Eswatini|TA:290:Tristan da Cunha|' +
  'TC:1:Turks & Caicos Islands|TD:235:Chad|TG:228:Togo|TH:66:Thailand|TJ:992:Tajikistan|' +
  'TK:690:Tokelau|TL:670:Timor-Leste|TM:993:Turkmenistan|TN:216:Tunisia|TO:676:Tonga|' +
  'TR:90:Türkiye|TT:1:Trinidad & Tobago|TV:688:Tuvalu|TW:886:Taiwan|TZ:255:Tanzania|' +
  'UA:380:Ukraine|UG:256:Uganda|US:1:United States|UY:598:Uruguay|UZ:998:Uzbekistan|' +
  'VA:39:Vatican City|VC:1:St. Vincent & Grenadines|VE:58:Venezuela|' +
  'VG:1:British Virgin Islands|VI:1:U.S. Virgin Islands|VN:84:Vietnam|VU:678:Vanuatu|' +
  'WF:681:Wallis & Futuna|WS:685:Samoa|XK:383:Kosovo|YE:967:Yemen|YT:262:Mayotte|' +
  'ZA:27:South Africa|ZM:260:Zambia|ZW:263:Zimbabwe';
