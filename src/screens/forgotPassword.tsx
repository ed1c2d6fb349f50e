/*
 * Takes the member's phone number and asks the server to send a reset code to it. The number lives
 * in `phone`, which the input updates on each change; the keyboard's go key and the button both
 * run `requestCode`. That hands the wait, the check and the request to `useFormSubmit`, whose
 * `busy`, `checked` and `dialog` drive what the page shows meanwhile. An accepted answer opens the
 * code page with what it needs to go on.
 */
import { Icon } from '../widgets/icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { responseForgotPasswordToJson } from '../records/forgotPassword';
import { ApiService } from '../services/apiService';
import { expectedCodeOf } from '../widgets/codeEntry';
import { colors } from '../widgets/colors';
import { FormScroll } from '../widgets/formScroll';
import { HeaderCircles } from '../widgets/headerCircles';
import {
  currentPhoneNumber,
  phoneNumberCheck,
  phoneNumberValue,
  phoneValidityReady,
  PhoneInput,
  type PhoneNumberValue,
} from '../widgets/phoneInput';
import { ProgressHUD } from '../widgets/progressHUD';
import { FormCard } from '../widgets/formCard';
import { RoundButton } from '../widgets/roundButton';
import { useScreenSize } from '../widgets/screenSize';
import { useFormSubmit } from '../widgets/useFormSubmit';

/** The member's registered mobile number, to which the server sends a reset code. */
export function ForgotPassword({ navigation, route }: ScreenProps<'ForgotPassword'>) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const typed = route.params;
  // Starts from the same route values as the input's `initialCountry` and `initialDigits`, so a
  // number brought from the page before can be sent without being touched. The function runs at
  // the first drawing only; later changes of the params do not reset what was typed.
  const [phone, setPhone] = useState<PhoneNumberValue>(() =>
    phoneNumberValue(typed?.country ?? 'TZ', typed?.digits ?? ''),
  );
  const form = useFormSubmit({
    kind: 'warning',
    title: t('forgotPassword.failedTitle'),
    text: t('forgotPassword.failedText'),
  });

  const requestCode = () =>
    form.submit({
      // A tap before the phone metadata has come waits for it, then checks the number.
      ready: phoneValidityReady(),
      checks: () => [phoneNumberCheck(phone)],
      // `slice(1)` drops the leading plus: "+255222110011" is sent as "255222110011". `sentTo`
      // below keeps the full form.
      send: () =>
        new ApiService().forgotPassword({
          admMobile: currentPhoneNumber(phone).international.slice(1),
        }),
      // The account travels as the writer's JSON form, so the next page has to read it back.
      // `push` leaves this page mounted beneath, with its number still in place.
      onAccepted: (account) =>
        navigation.push('ResetCodePage', {
          expectedCode: expectedCodeOf(account.otp),
          account: responseForgotPasswordToJson(account),
          sentTo: currentPhoneNumber(phone).international,
        }),
    });

  // The number's error stays hidden until `form.checked`, then is worked out again at each
  // drawing, so it goes as soon as the number is right. The icon takes 22% of the height up to
  // 120: at 400 high it is 88 within a header of 120, at 800 it is held to 120 within 240.
  return (
    <ProgressHUD inAsyncCall={form.busy} opacity={0.4}>
      <FormScroll testID="forgot-password-page">
        <HeaderCircles height={H * 0.3} gradient>
          <View style={styles.centred}>
            {/* Within the header however low the window (the browser zoomed in). */}
            <Icon
              name="lock-outline"
              size={Math.min(120, H * 0.22)}
              color={colors.white}
              aria-hidden
            />
          </View>
        </HeaderCircles>
        <View style={[styles.titleBlock, { minHeight: H * 0.2 }]}>
          <Text style={styles.title} accessibilityRole="header">
            {t('forgotPassword.title')}
          </Text>
          <Text style={styles.subtitle}>{t('forgotPassword.subtitle')}</Text>
        </View>
        <FormCard>
          <Text style={styles.prompt}>{t('forgotPassword.prompt')}</Text>
          <PhoneInput
            height={H * 0.07}
            initialCountry={typed?.country}
            initialDigits={typed?.digits}
            returnKeyType="go"
            onSubmitEditing={() => void requestCode()}
            onChange={setPhone}
            error={form.checked ? phoneNumberCheck(phone) : null}
          />
          <View style={styles.centred}>
            <RoundButton
              title={t('forgotPassword.submit')}
              onPress={() => void requestCode()}
              width={W * 0.4}
              height={H * 0.06}
            />
          </View>
        </FormCard>
      </FormScroll>
      {form.dialog}
    </ProgressHUD>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  // Clear of the window's sides, wrapping rather than running to them.
  titleBlock: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 35, fontWeight: '600', color: colors.black, textAlign: 'center' },
  subtitle: {
    fontSize: 20,
    fontWeight: '600',
    color: colors.grey600,
    marginTop: 6,
    textAlign: 'center',
  },
  prompt: { fontSize: 18, color: colors.black },
});
