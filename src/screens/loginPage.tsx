import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { takeLoginForm, useLoginHandover } from '../platform/firstScreen/loginHandover';
import { LOGIN_PAGE_TEST_ID } from '../platform/firstScreen/prerenderContract';
import { ApiService } from '../services/apiService';
import { passwordCheck } from '../widgets/formChecks';
import { consoleLog } from '../utils/logger';
import { askForPushPermissionOnce } from '../utils/pushPermission';
import { markLoggedIn } from '../utils/session';
import { LanguageSwitch } from '../widgets/languageSwitch';
import { colors } from '../widgets/colors';
import { readable } from '../widgets/readableColors';
import { FormScroll, type FormScrollHandle } from '../widgets/formScroll';
import { HeaderCircles, useCircleFontSize } from '../widgets/headerCircles';
import { windowHeight } from '../widgets/lengths';
import { PasswordField } from '../widgets/passwordField';
import {
  currentPhoneNumber,
  phoneDigits,
  phoneNumberCheck,
  phoneNumberValue,
  phoneValidityReady,
  PhoneInput,
  type PhoneNumberValue,
} from '../widgets/phoneInput';
import { ProgressHUD } from '../widgets/progressHUD';
import { FormCard, PointLogo } from '../widgets/formCard';
import { RoundButton } from '../widgets/roundButton';
import { useFormSubmit } from '../widgets/useFormSubmit';

/** The first page of a device that is not logged in: mobile number and password. */
export function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const { t } = useTranslation();
  const [api] = useState(() => new ApiService());
  // In the browser the page may have been on screen pre-rendered, before the app ran: what was
  // typed there is carried over, with the focus.
  const [carried] = useState(takeLoginForm);
  const [phone, setPhone] = useState<PhoneNumberValue>(() =>
    phoneNumberValue('TZ', phoneDigits(carried?.phone ?? '')),
  );
  const [password, setPassword] = useState(carried?.password ?? '');
  const opened = useLoginHandover(carried, (typed) => {
    if (typed.phone !== carried?.phone) setPhone(phoneNumberValue('TZ', phoneDigits(typed.phone)));
    if (typed.password !== carried?.password) setPassword(typed.password);
  });
  const [showResetLink, setShowResetLink] = useState(false);
  const form = useFormSubmit({
    kind: 'warning',
    title: t('login.failedTitle'),
    text: t('login.failedText'),
  });
  const scroll = useRef<FormScrollHandle>(null);
  const helloSize = useCircleFontSize(25, 0.07);
  const titleSize = useCircleFontSize(50, 0.13);
  const passwordInput = useRef<TextInput>(null);

  const phoneError = form.checked ? phoneNumberCheck(phone) : null;
  const passwordError = form.checked ? passwordCheck(password) : null;

  const logIn = () =>
    form.submit({
      // A tap before the phone metadata has come waits for it, then checks the number.
      ready: phoneValidityReady(),
      checks: () => [phoneNumberCheck(phone), passwordCheck(password)],
      send: async () => {
        // `email` carries the mobile number: the dialling code and the number, digits only.
        const email = currentPhoneNumber(phone).international.slice(1);
        const answer = await api.login({ email, pass: password });
        return answer?.error === false ? answer : null;
      },
      onAccepted: async () => {
        // The member's pages take the login page's place.
        await markLoggedIn();
        consoleLog('logged In');
        // Nothing waits for the member's answer (or for a build without push).
        void askForPushPermissionOnce();
      },
      onRefused: () => setShowResetLink(true),
    });

  return (
    <ProgressHUD inAsyncCall={form.busy} opacity={0.4}>
      <FormScroll ref={scroll} testID={LOGIN_PAGE_TEST_ID}>
        <HeaderCircles height={windowHeight(0.3)}>
          {/* The page's heading, read as one: "Hello, Login!". */}
          <View accessible accessibilityRole="header">
            <Text style={[styles.headerText, { fontSize: helloSize }]}>{t('login.hello')}</Text>
            <Text style={[styles.headerText, { fontSize: titleSize }]}>{t('login.title')}</Text>
          </View>
        </HeaderCircles>
        <PointLogo height={0.21} logoWidth={0.5} fontSize={30} />
        <FormCard>
          <PhoneInput
            // The field keeps its own digits: what was typed while this page was rendered
            // opens it afresh.
            key={opened?.phone}
            height={windowHeight(0.07)}
            initialDigits={opened?.phone}
            onChange={setPhone}
            error={phoneError}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
          <PasswordField
            ref={passwordInput}
            returnKeyType="go"
            onSubmitEditing={() => void logIn()}
            value={password}
            onChangeText={setPassword}
            onFocus={() => scroll.current?.glideToEnd(1000)}
            error={passwordError}
          />
          {showResetLink ? (
            <Pressable
              accessibilityRole="link"
              // The number typed here is the one to reset: it opens the next page's field.
              onPress={() =>
                navigation.push('ForgotPassword', { country: phone.country, digits: phone.digits })
              }
              style={styles.resetLink}
            >
              <Text style={styles.resetLinkText}>{t('login.forgotPassword')}</Text>
            </Pressable>
          ) : (
            <View style={styles.resetLink} />
          )}
          <View style={styles.centred}>
            <RoundButton
              title={t('login.submit')}
              onPress={() => void logIn()}
              // Half the form's column: 0.4 of the width.
              width="50%"
              height={windowHeight(0.06)}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.question}>{t('login.noAccount')}</Text>
            <Pressable
              accessibilityRole="link"
              onPress={() => navigation.push('SignUpPage')}
              style={styles.linkTarget}
            >
              <Text style={styles.link}>{t('login.signUp')}</Text>
            </Pressable>
          </View>
          {/* Under the form, where a member who cannot read the page's language looks for
              theirs; inside the card, so that it shows without scrolling on a phone. */}
          <LanguageSwitch />
        </FormCard>
      </FormScroll>
      {form.dialog}
    </ProgressHUD>
  );
}

const styles = StyleSheet.create({
  // Dark on the orange circles, which white would not stand out from.
  headerText: { color: readable.onOrange, textAlign: 'center', fontWeight: '600' },
  resetLink: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center' },
  resetLinkText: { color: readable.orange, fontWeight: '500', fontSize: 15 },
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
});
