import { Icon } from './icons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from './colors';
import { FOCUS_ON_OPEN, ONE_TIME_CODE_FIELD, useCodeFromMessage } from './oneTimeCode';
import { usePhysicalKeys } from './physicalKeys';
import { readable } from './readableColors';
import { useScreenSize } from './screenSize';
import { t as translate, useTranslation } from '../i18n';

type Props = {
  title: string;
  subtitle: string;
  /** The number the code went to, as maskedPhoneNumber writes it; none when unknown. */
  sentTo?: string;
  /** The picture at the top. */
  image: ImageSourcePropType;
  /** Colour of the keypad's digits. */
  accentColor: string;
  codeLength?: number;
  /**
   * Called with the typed digits once every box is filled. Resolves to null when the code is
   * accepted, or to the message to show when it is refused.
   */
  validateOtp: (code: string) => Promise<string | null>;
  /** Called after an accepted code. */
  moveToNextScreen: () => void;
  /** How long a refusal's message stays up, over the keypad. */
  toastMs?: number;
};

/**
 * Whether the typed digits are the expected code. The code is a number, so 4821 is typed as
 * the six digits 004821: it is compared padded with zeros on the left to the code's length.
 */
export function codeMatches(typed: string, expected: string, codeLength = 6): boolean {
  return typed === expected.padStart(codeLength, '0');
}

/**
 * The expected code a code page is opened with when the server's answer carried none: the server
 * alone then checks what the member types.
 */
export const WITHHELD_CODE = '';

/** The expected code of a sign-up or forgot-password answer's `otp`. */
export function expectedCodeOf(otp: number | null): string {
  return otp === null ? WITHHELD_CODE : String(otp);
}

/** Resolves after `ms` milliseconds. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a code page answers for a code it refuses, in the language of the moment. */
export const otpMismatch = () => translate('verification.mismatch');

/**
 * The check both code pages make on the device first: half a second's pause, then null when the
 * typed digits are the expected code, and otpMismatch() when they are not.
 */
export async function checkCodeOnDevice(typed: string, expected: string): Promise<string | null> {
  await pause(500);
  return codeMatches(typed, expected) ? null : otpMismatch();
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'back'] as const;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The code after the code field's text changed from `before` to `text`. One key at a time (or a
 * deletion), the field's digits; several characters at once (a paste, the system's suggestion,
 * the browser's autofill) bring the whole code: a run of exactly `length` digits in what arrived
 * ("Your code is 482193"), or else its digits after those already typed.
 */
export function codeAfterInput(before: string, text: string, length: number): string {
  const digits = digitsOf(text);
  if (digits.length <= before.length + 1) return digits.slice(0, length);
  const arrived = text.startsWith(before) ? text.slice(before.length) : text;
  const whole = new RegExp(`(?:^|\\D)(\\d{${length}})(?!\\d)`).exec(arrived)?.[1];
  if (whole) return whole;
  const added = digitsOf(arrived);
  return (added.length >= length ? added : before + added).slice(0, length);
}

/** A whole page for typing a one-time code: digit boxes and an on-screen keypad. */
export function CodeEntry({
  title,
  subtitle,
  sentTo,
  image,
  accentColor,
  codeLength = 6,
  validateOtp,
  moveToNextScreen,
  toastMs = 2000,
}: Props) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  const [refused, setRefused] = useState<{ text: string } | null>(null);
  const page = useRef<View>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  useEffect(() => {
    if (!refused) return;
    const timer = setTimeout(() => setRefused(null), toastMs);
    return () => clearTimeout(timer);
  }, [refused, toastMs]);

  const check = async (typed: string) => {
    setRefused(null);
    setChecking(true);
    let refusal: string | null;
    try {
      refusal = await validateOtp(typed);
    } catch {
      // The screen decides the message; an answer that never came is still a refusal here.
      refusal = '';
    }
    if (!open.current) return;
    setChecking(false);
    if (refusal === null) {
      moveToNextScreen();
      return;
    }
    // Drawn between the boxes and the keypad: a toast at the bottom would cover the keys.
    if (refusal !== '') setRefused({ text: refusal });
    setCode('');
  };

  const press = (key: (typeof KEYS)[number]) => {
    if (checking) return;
    if (key === 'back') {
      setCode((c) => c.slice(0, -1));
      return;
    }
    if (code.length >= codeLength) return;
    const next = code + key;
    setCode(next);
    if (next.length === codeLength) void check(next);
  };
  // A keyboard's digits and backspace work as the keypad's keys.
  usePhysicalKeys(page, press);

  // The code field under the boxes: typing, a paste or the platform's one-time-code suggestion.
  const input = (text: string) => {
    if (checking) return;
    const next = codeAfterInput(code, text, codeLength);
    if (next === code) return;
    setCode(next);
    if (next.length === codeLength) void check(next);
  };
  // The code read from the SMS by the browser: as if pasted into emptied boxes.
  useCodeFromMessage((message) => {
    if (checking) return;
    const next = codeAfterInput('', message, codeLength);
    if (next.length !== codeLength) return;
    setCode(next);
    void check(next);
  });

  const box = Math.min(48, (W * 0.86) / codeLength - 8);
  return (
    // Scrolls when the keypad does not fit under the code (a small screen, large text).
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View ref={page} style={[styles.top, { paddingTop: H * 0.05 }]}>
        <Image
          source={image}
          style={{ width: W * 0.4, height: H * 0.16 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {sentTo ? (
          <Text
            testID="code-sent-to"
            style={styles.sentTo}
            accessibilityLabel={t('verification.sentTo', { last: sentTo.slice(-3) })}
          >
            {sentTo}
          </Text>
        ) : null}
        <View style={styles.boxesWrap}>
          <View
            style={styles.boxes}
            accessible
            role="group"
            accessibilityLabel={t('codeEntry.progress', { typed: code.length, length: codeLength })}
            // Each key press is told, whether it came from the keypad or a keyboard.
            accessibilityLiveRegion="polite"
          >
            {Array.from({ length: codeLength }, (_, i) => (
              <View
                key={i}
                testID={`code-box-${i}`}
                style={[
                  styles.box,
                  { width: box, height: box * 1.15 },
                  i === code.length && !checking && { borderColor: accentColor },
                ]}
              >
                <Text style={styles.boxDigit}>{code[i] ?? ''}</Text>
              </View>
            ))}
          </View>
          {/* Over the boxes, unseen: a tap on them gives it the focus (and the system keyboard). */}
          <TextInput
            value={code}
            onChangeText={input}
            {...ONE_TIME_CODE_FIELD}
            autoFocus={FOCUS_ON_OPEN}
            keyboardType="number-pad"
            inputMode="numeric"
            caretHidden
            contextMenuHidden={false}
            editable={!checking}
            accessibilityLabel={t('codeEntry.input')}
            style={styles.codeField}
            testID="code-input"
          />
        </View>
        <View style={styles.spinnerSlot}>
          {checking ? (
            <ActivityIndicator testID="code-entry-spinner" color={colors.orange} size="large" />
          ) : refused ? (
            <Text
              testID="code-entry-message"
              accessibilityRole="alert"
              accessibilityLiveRegion="assertive"
              style={styles.refusal}
            >
              {refused.text}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.keypad}>
        {KEYS.map((key, i) =>
          key === '' ? (
            <View key={i} style={styles.key} />
          ) : (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={key === 'back' ? t('codeEntry.deleteDigit') : key}
              accessibilityState={{ disabled: checking }}
              onPress={() => press(key)}
              style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
            >
              {key === 'back' ? (
                <Icon name="backspace" size={26} color={accentColor} aria-hidden />
              ) : (
                <Text style={[styles.keyText, { color: accentColor }]}>{key}</Text>
              )}
            </Pressable>
          ),
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 16 },
  top: { alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 26, fontWeight: '700', color: colors.black, marginTop: 16 },
  subtitle: { fontSize: 16, color: readable.grey, marginTop: 8, textAlign: 'center' },
  boxesWrap: { marginTop: 28 },
  boxes: { flexDirection: 'row', gap: 8 },
  // Transparent text and caret: the boxes show the code. A finger's height at the least, when
  // small boxes (a zoomed page) would make it lower.
  codeField: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 44,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: 1,
    opacity: 0.01,
  },
  box: {
    borderWidth: 1.5,
    borderColor: colors.grey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxDigit: { fontSize: 24, fontWeight: '600', color: colors.black },
  sentTo: { fontSize: 16, fontWeight: '600', color: colors.black, marginTop: 4 },
  spinnerSlot: { minHeight: 56, justifyContent: 'center', paddingVertical: 4 },
  refusal: { color: colors.errorRed, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  keypad: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    paddingHorizontal: '6%',
  },
  key: { width: '33.33%', height: 64, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: colors.grey100, borderRadius: 32 },
  keyText: { fontSize: 28, fontWeight: '600' },
});
