/*
 * Draws the sign-up form, checks it and hands the filled request on to the referral-code step; no
 * account is created here. Each edit goes to three places: the state that draws the fields, a ref
 * with the newest values, and the request record kept for the screen's life. A tap on "Sign Up"
 * waits for the phone metadata if it has not come yet, checks the values in the ref, completes the
 * record and pushes the next step. The push token is fetched on its own when the screen opens and
 * is taken as it stands at the tap.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { PRIVACY_POLICY_URL, TERMS_URL } from '../config';
import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { type PostRegister, postRegisterToJson } from '../records/signUp';
import { push } from '../platform/push';
import { firstNameCheck, lastNameCheck, passwordCheck } from '../widgets/formChecks';
import { consoleLog } from '../utils/logger';
import { colors } from '../widgets/colors';
import { readable } from '../widgets/readableColors';
import { FormScroll } from '../widgets/formScroll';
import { HeaderCircles, useCircleFontSize } from '../widgets/headerCircles';
import { IconField, PasswordField } from '../widgets/passwordField';
import {
  currentPhoneNumber,
  phoneNumberCheck,
  phoneNumberValue,
  phoneValidityReady,
  PhoneInput,
  type PhoneNumberValue,
} from '../widgets/phoneInput';
import { openProgrammePage } from '../widgets/programmePage';
import { ProgressHUD } from '../widgets/progressHUD';
import { PointLogo } from '../widgets/formCard';
import { RoundButton } from '../widgets/roundButton';
import { useScreenSize } from '../widgets/screenSize';
import { showToast } from '../widgets/toast';
import { noConnection } from '../widgets/useFormSubmit';

type Form = { fname: string; lname: string; phone: PhoneNumberValue; password: string };

/** Every check of the sign-up form, run together: each field's message, or null when it passes. */
export function signupChecks(form: Form) {
  // The keys match those of Form, so each message goes to its own field. signUp goes on only when
  // all four are null.
  return {
    fname: firstNameCheck(form.fname),
    lname: lastNameCheck(form.lname),
    phone: phoneNumberCheck(form.phone),
    password: passwordCheck(form.password),
  };
}

/** The longest first or last name the form takes. */
export const MAX_NAME_LENGTH = 50;

/** Collects name, mobile number and password, and hands the request to the referral-code step. */
export function SignUpPage({ navigation }: ScreenProps<'SignUpPage'>) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  // The request the referral-code step completes and sends: one record for the screen's life.
  const request = useRef<PostRegister>({
    admFname: '',
    admLname: '',
    admMobile: '',
    admRefferedBy: '',
    admSecret: '',
    admToken: '',
    admCoupon: '',
  });
  // A ref, because nothing on the screen depends on it. It stays empty when the device gives no
  // token, and the request then carries the empty text.
  const pushToken = useRef('');
  // The phone starts as a Tanzanian number without digits, which the check reports as missing and
  // not as invalid.
  const [form, setForm] = useState<Form>(() => ({
    fname: '',
    lname: '',
    phone: phoneNumberValue('TZ', ''),
    password: '',
  }));
  // What the fields hold now, for a tap that first waits for the phone metadata.
  const fields = useRef(form);
  // False until the first tap, so a fresh form shows no messages. Afterwards it stays true and the
  // checks run on each render, so a message goes away as soon as its field is put right.
  const [checked, setChecked] = useState(false);
  const errors = checked ? signupChecks(form) : null;

  useEffect(() => {
    let open = true;
    // The form is usable at once; the token only replaces the empty one when it comes.
    push.getToken().then(
      (token) => {
        // A token that comes after the screen has closed is dropped. A failure is swallowed by the
        // second handler, since sign-up works without a token.
        if (open) pushToken.current = token;
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // Each change goes into the form (for the checks) and into the request.
  const edit = (change: Partial<Form>) => {
    // The ref is changed first and the state set from it. Two edits before the next render
    // therefore build on each other, where spreading the rendered form would lose the first.
    fields.current = { ...fields.current, ...change };
    setForm(fields.current);
    const r = request.current;
    // The test is for undefined and not for an empty text, so that erasing a field also empties it
    // in the request.
    if (change.fname !== undefined) r.admFname = change.fname;
    if (change.lname !== undefined) r.admLname = change.lname;
    // Cuts off the leading plus sign: +255787654321 is kept as 255787654321.
    if (change.phone !== undefined) r.admMobile = change.phone.international.slice(1);
    if (change.password !== undefined) r.admSecret = change.password;
  };

  // True while a tap waits for the metadata. Further taps then return at once, so impatient
  // tapping cannot push the next step twice. As a ref it takes effect immediately, without a
  // render.
  const waiting = useRef(false);
  const welcomeSize = useCircleFontSize(25, 0.065);
  const titleSize = useCircleFontSize(20, 0.085);
  const lnameInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  // Enter on a field goes to the next one; on the last, it signs up.
  const NEXT = { returnKeyType: 'next', submitBehavior: 'submit' } as const;

  const signUp = async () => {
    // A tap before the phone metadata has come waits for it, then checks the number.
    const ready = phoneValidityReady();
    // Once the metadata is there nothing is awaited, and the next step is pushed within the same
    // tap.
    if (ready) {
      if (waiting.current) return;
      waiting.current = true;
      // Success and failure both become a plain value, so the line that resets waiting runs either
      // way. If a failed load threw here, the button would stay dead.
      const came = await ready.then(
        () => true,
        () => false,
      );
      waiting.current = false;
      // Without the metadata the number cannot be judged, so the member gets the connection
      // message, no field is marked and a later tap can try again.
      if (!came) {
        showToast(noConnection());
        return;
      }
    }
    // Read after the wait, because the member may have gone on typing; form still holds the values
    // of the render in which the tap was made.
    const now = fields.current;
    setChecked(true);
    // The checks run again here because setChecked shows its effect only at the next render, so
    // errors may still be null at this point.
    if (Object.values(signupChecks(now)).some((message) => message !== null)) return;
    const r = request.current;
    // The number is worked out anew, as the one stored while typing may date from before the
    // metadata came.
    r.admMobile = currentPhoneNumber(now.phone).international.slice(1);
    // The record outlives a visit to the next step, so both codes are emptied each time and that
    // step starts without any.
    r.admRefferedBy = '';
    r.admCoupon = '';
    consoleLog('token : ' + pushToken.current);
    // A token that arrives after this point is not part of the request already handed on.
    r.admToken = pushToken.current;
    // Pushing keeps this screen mounted underneath, so a member who comes back finds the fields as
    // they were.
    navigation.push('ReferralCodeStep', { request: postRegisterToJson(r) });
  };

  // Enter leads from first name to last name, phone and password through the three input refs.
  // PhoneInput is given no value: it keeps its own text and reports each change, while the other
  // fields are drawn from form. Before the first tap errors is null and each field gets undefined,
  // so no message is drawn.
  return (
    <ProgressHUD inAsyncCall={false} opacity={0.4}>
      <FormScroll testID="signup-page">
        <HeaderCircles height={H * 0.22} gradient>
          {/* The page's heading, read as one: "Welcome, Sign Up!". */}
          <View accessible accessibilityRole="header">
            <Text style={[styles.headerText, { fontSize: welcomeSize }]}>
              {t('signup.welcome')}
            </Text>
            <Text style={[styles.headerText, { fontSize: titleSize }]}>{t('signup.title')}</Text>
          </View>
        </HeaderCircles>
        <PointLogo height={0.16} logoWidth={0.4} fontSize={20} />
        <View style={[styles.area, { marginHorizontal: W * 0.05 }]}>
          <View style={[styles.column, { width: W * 0.8, minHeight: H * 0.62 }]}>
            <IconField
              icon="account-circle"
              placeholder={t('signup.firstName')}
              fontSize={14}
              maxLength={MAX_NAME_LENGTH}
              autoComplete="given-name"
              {...NEXT}
              onSubmitEditing={() => lnameInput.current?.focus()}
              value={form.fname}
              onChangeText={(text) => edit({ fname: text })}
              error={errors?.fname}
            />
            <IconField
              ref={lnameInput}
              {...NEXT}
              onSubmitEditing={() => phoneInput.current?.focus()}
              icon="account-circle"
              placeholder={t('signup.lastName')}
              maxLength={MAX_NAME_LENGTH}
              autoComplete="family-name"
              value={form.lname}
              onChangeText={(text) => edit({ lname: text })}
              error={errors?.lname}
            />
            <PhoneInput
              inputRef={phoneInput}
              {...NEXT}
              onSubmitEditing={() => passwordInput.current?.focus()}
              height={H * 0.07}
              onChange={(phone) => edit({ phone })}
              error={errors?.phone}
            />
            <PasswordField
              ref={passwordInput}
              returnKeyType="go"
              onSubmitEditing={() => void signUp()}
              visiblePasswordKeyboard
              newPassword
              value={form.password}
              onChangeText={(text) => edit({ password: text })}
              error={errors?.password}
            />
            <View style={styles.centred}>
              <RoundButton
                title={t('signup.submit')}
                onPress={() => void signUp()}
                width={W * 0.4}
                height={H * 0.06}
                radius={12}
              />
            </View>
            <View style={styles.row}>
              <Text style={styles.question}>{t('signup.haveAccount')}</Text>
              <Pressable
                accessibilityRole="link"
                onPress={() => navigation.push('LoginPage')}
                style={styles.linkTarget}
              >
                <Text style={styles.link}>{t('signup.login')}</Text>
              </Pressable>
            </View>
            {/* Read before signing up, so on the web: the app's terms page needs a member. */}
            <View style={[styles.row, styles.legal]}>
              {[
                { label: t('profile.terms'), url: TERMS_URL },
                { label: t('profile.privacyPolicy'), url: PRIVACY_POLICY_URL },
              ].map(({ label, url }) => (
                <Pressable
                  key={url}
                  accessibilityRole="link"
                  onPress={() => void openProgrammePage(url)}
                  style={styles.linkTarget}
                >
                  <Text style={styles.legalLink}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </FormScroll>
    </ProgressHUD>
  );
}

/**
 * The links are small text, so linkTarget gives each a touch area of at least 44 by 44. The rows
 * wrap, which lets long translations or large fonts run onto a second line. In the column, spare
 * height is spread evenly between the fields, and rowGap keeps 8 between them when there is none.
 */
const styles = StyleSheet.create({
  // Dark on the orange circles, which white would not stand out from.
  headerText: { color: readable.onOrange, textAlign: 'center', fontWeight: '600' },
  area: {
    backgroundColor: colors.white,
    borderRadius: 20,
    alignItems: 'center',
    marginBottom: 24,
  },
  column: { justifyContent: 'space-evenly', rowGap: 8 },
  centred: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 6,
  },
  question: { fontSize: 15, color: colors.black },
  linkTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  link: { color: readable.orange, fontSize: 18, fontWeight: '600' },
  legal: { columnGap: 24 },
  legalLink: { color: readable.orange, fontSize: 14, textDecorationLine: 'underline' },
});
