import { Icon } from '../icons';
import type { CountryCode } from 'libphonenumber-js/max';
import { useEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { countryNameOf, flagOf } from './countries';
import { CountrySheet } from './countrySheet';
import {
  onPhoneMetadataArrival,
  phoneMetadataLoaded,
  phoneNumberValue,
  type PhoneNumberValue,
} from './numberCheck';
import { colors } from '../colors';
import { NO_FOCUS_RING } from '../focusRing';
import type { Length } from '../lengths';
import { useLengths } from '../useLengths';
import { useTranslation } from '../../i18n';

export const MAX_PHONE_DIGITS = 15;

/** The number as the field keeps it: digits only, at most MAX_PHONE_DIGITS of them. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);
}

type Props = {
  /** The country shown when the input opens. */
  initialCountry?: CountryCode;
  /** The number the field opens with (what was typed before the app took over the page). */
  initialDigits?: string;
  /** Called on every change of the number or the country. */
  onChange: (value: PhoneNumberValue) => void;
  /** The check message drawn under the field, or null. */
  error?: string | null;
  /** Height of the input row. */
  height?: Length;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The number's text field, for a form that moves the focus to it. */
  inputRef?: Ref<TextInput>;
} & Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'>;

/** A mobile-number field with a country picker (flag and dialling code) in front. */
export function PhoneInput({
  initialCountry = 'TZ',
  initialDigits = '',
  onChange,
  error,
  height = 52,
  placeholder,
  style,
  testID = 'phone-input',
  inputRef,
  ...submitting
}: Props) {
  const { t } = useTranslation();
  const lengths = useLengths();
  const [country, setCountry] = useState<CountryCode>(initialCountry);
  const [digits, setDigits] = useState(() => phoneDigits(initialDigits));
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  const lineColour = error ? colors.errorRed : focused ? colors.orange : colors.grey;
  const shown = phoneNumberValue(country, digits);
  const ready = useSyncExternalStore(
    onPhoneMetadataArrival,
    phoneMetadataLoaded,
    phoneMetadataLoaded,
  );
  // Set when a number was reported before validity could be told (the one it opens with, too).
  const reportedEarly = useRef(!phoneMetadataLoaded() && phoneDigits(initialDigits) !== '');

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
    const next = phoneDigits(text);
    setDigits(next);
    report(phoneNumberValue(country, next));
  };

  const pick = (next: CountryCode) => {
    setPicking(false);
    setCountry(next);
    report(phoneNumberValue(next, digits));
  };

  const countryName = countryNameOf(country);

  return (
    <View style={style}>
      {/* Its height, and never less than a finger's (the country button fills it). */}
      <View
        style={[
          styles.row,
          {
            minHeight: lengths.style(lengths.max(lengths.of(height), lengths.of(48))),
            borderBottomColor: lineColour,
          },
        ]}
      >
        <Pressable
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel={t('phoneInput.countryButton', {
            country: countryName,
            dialCode: shown.dialCode,
          })}
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <Text style={styles.flag}>{flagOf(country)}</Text>
          <Text style={styles.dialCode}>{shown.dialCode}</Text>
          <Icon name="arrow-drop-down" size={22} color={colors.grey600} aria-hidden />
        </Pressable>
        <TextInput
          ref={inputRef}
          {...submitting}
          testID={testID}
          value={digits}
          onChangeText={changeDigits}
          placeholder={placeholder ?? t('phoneInput.placeholder')}
          placeholderTextColor={colors.grey600}
          accessibilityLabel={placeholder ?? t('phoneInput.placeholder')}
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
      <CountrySheet visible={picking} onPick={pick} onClose={() => setPicking(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A window too narrow for the country and the hint on one line (the browser zoomed in) puts
  // the number's field under the country, over the whole line, rather than cut its hint.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', borderBottomWidth: 1 },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: 6, minHeight: 44 },
  flag: { fontSize: 22, marginRight: 6 },
  dialCode: { fontSize: 16, color: colors.black },
  input: {
    flexGrow: 1,
    flexBasis: 128,
    minHeight: 44,
    fontSize: 16,
    paddingHorizontal: 8,
    color: colors.black,
    ...NO_FOCUS_RING,
  },
  error: { color: colors.errorRed, fontSize: 12, marginTop: 4 },
});
