/*
 * Takes the sign-up request from the route, lets the member add a referral or coupon code, sends
 * it and moves on to the page for the confirmation code. Typed text goes two ways: into state,
 * which the fields show, and into the request record, which is what gets sent. Both buttons end in
 * `send`, which differs only in whether the codes are emptied first. `useFormSubmit` supplies the
 * busy flag for the overlay and the dialog drawn beside the form.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { type PostRegister, postRegisterFromJson } from '../records/signUp';
import { ApiService } from '../services/apiService';
import { expectedCodeOf } from '../widgets/codeEntry';
import { colors } from '../widgets/colors';
import { NO_FOCUS_RING } from '../widgets/focusRing';
import { FormScroll } from '../widgets/formScroll';
import { SECTION_HEADING } from '../widgets/heading';
import { ProgressHUD } from '../widgets/progressHUD';
import { RoundButton } from '../widgets/roundButton';
import { useScreenSize } from '../widgets/screenSize';
import { useFormSubmit } from '../widgets/useFormSubmit';

/**
 * The path has to be a literal, since the bundler resolves the picture at build time.
 */
const PICTURE = require('../../assets/images/referral.png');

/**
 * The step on which the account is created: an optional referral or coupon code, then the
 * sign-up request is sent. The codes go into the step's own copy of the request; the sign-up
 * screen empties them in its own at each "Sign Up".
 */
export function ReferralCodeStep({ navigation, route }: ScreenProps<'ReferralCodeStep'>) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  // One record for the step's life: the code fields write into it as the member types.
  const requestRef = useRef<PostRegister | null>(null);
  // Built on the first render only; doing it at each render would throw away the codes already
  // written into it.
  if (requestRef.current === null) requestRef.current = postRegisterFromJson(route.params.request);
  const request = requestRef.current;
  // The function form makes one service for the step's life; `new ApiService()` passed directly
  // would build another at each render.
  const [api] = useState(() => new ApiService());
  const [referralCode, setReferralCode] = useState('');
  const [couponCode, setCouponCode] = useState('');
  const form = useFormSubmit({
    kind: 'info',
    title: t('referral.failedTitle'),
    text: t('referral.failedText'),
  });

  // Skip passes true and Redeem passes false; everything after the codes is the same for both.
  const send = (skip: boolean) =>
    form.submit({
      send: async () => {
        // Skipping wins over what was typed: with "ABC" in the referral field, Skip still sends
        // empty text for both codes. This has to happen before `signUp` is given the record.
        if (skip) {
          request.admRefferedBy = '';
          request.admCoupon = '';
        }
        const answer = await api.signUp(request);
        // Accepted only when `error` is exactly false. No answer, an answer without that field and
        // `error: true` all give null, and `onAccepted` relies on a real answer because it reads
        // `otp` and `uuid` without a check.
        return answer?.error === false ? answer : null;
      },
      onAccepted: (answer) =>
        // "logged" waits for the confirmed phone number (the verification screen writes it).
        navigation.push('SignUpCodePage', {
          expectedCode: expectedCodeOf(answer.otp),
          memberId: answer.uuid,
          mobile: request.admMobile ?? '',
        }),
    });

  // With W at 400 a field is 300 wide. The height has a floor of 44: H at 700 gives 42 and is
  // raised, 800 gives 48 and stands.
  const fieldSize = { width: W * 0.75, minHeight: Math.max(H * 0.06, 44) };
  return (
    <ProgressHUD inAsyncCall={form.busy} opacity={0.4}>
      <FormScroll testID="referral-page" openingOffset={0}>
        <View style={[styles.column, { paddingTop: H * 0.08 }]}>
          <Image
            source={PICTURE}
            style={{ width: W * 0.7, height: H * 0.35 }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.heading} accessibilityRole="header">
            {t('referral.heading')}
          </Text>
          <View style={styles.gap}>
            <Text style={styles.small}>{t('referral.enterCode')}</Text>
            <Text style={styles.small}>{t('referral.getPoints')}</Text>
          </View>
          <CodeField
            style={fieldSize}
            placeholder={t('referral.referralCode')}
            value={referralCode}
            onChangeText={(text) => {
              // Both writes are needed. State redraws the controlled field, so the letters stay
              // visible; the record is what `send` passes on, and writing to it alone would redraw
              // nothing.
              setReferralCode(text);
              request.admRefferedBy = text;
            }}
          />
          <Text style={styles.or}>{t('referral.or')}</Text>
          <CodeField
            style={fieldSize}
            placeholder={t('referral.couponCode')}
            value={couponCode}
            onChangeText={(text) => {
              // Filling one field does not empty the other: with both typed, Redeem sends both
              // codes.
              setCouponCode(text);
              request.admCoupon = text;
            }}
          />
          <View style={styles.buttons}>
            <RoundButton
              title={t('referral.skip')}
              variant="outline"
              width={W * 0.3}
              height={H * 0.05}
              radius={12}
              onPress={() => void send(true)}
            />
            <RoundButton
              title={t('referral.redeem')}
              width={W * 0.3}
              height={H * 0.05}
              radius={12}
              onPress={() => void send(false)}
            />
          </View>
          <View style={styles.invite}>
            <View accessible {...SECTION_HEADING}>
              <Text style={styles.heading}>{t('referral.inviteLine1')}</Text>
              <Text style={styles.heading}>{t('referral.inviteLine2')}</Text>
            </View>
            <Text style={styles.small}>{t('referral.welcomeLine1')}</Text>
            <Text style={styles.small}>{t('referral.welcomeLine2')}</Text>
          </View>
        </View>
      </FormScroll>
      {form.dialog}
    </ProgressHUD>
  );
}

/**
 * A text field controlled by its parent that keeps only its focus to itself, so each field colours
 * its own border. The placeholder doubles as the accessibility label, because it disappears once
 * something is typed. Capitalising and correcting are off, so the keyboard does not alter a code
 * as it is entered.
 */
function CodeField({
  style,
  placeholder,
  value,
  onChangeText,
}: {
  /**
   * Passed in because it depends on the screen size, which the fixed styles below cannot know.
   */
  style: { width: number; minHeight: number };
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.grey600}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, style, { borderColor: focused ? colors.orange : colors.grey }]}
    />
  );
}

/**
 * `field` sets a border width but no colour: `CodeField` adds that last, orange with focus and
 * grey without. `buttons` may wrap, though at W = 400 the two buttons of 120 and the gap of 20
 * take 260 of the 368 left inside the column's padding and stay on one row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 32, paddingHorizontal: 16, gap: 14 },
  heading: { fontSize: 25, fontWeight: '800', color: colors.black, textAlign: 'center' },
  small: { fontSize: 15, color: colors.black, textAlign: 'center' },
  gap: { alignItems: 'center' },
  field: {
    backgroundColor: colors.grey100,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.black,
    ...NO_FOCUS_RING,
  },
  or: { fontSize: 18, fontWeight: '700', color: colors.black },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 20,
    marginTop: 6,
  },
  invite: { alignItems: 'center', marginTop: 10 },
});
