/*
 * Lets a member choose a new password and sends it to the server with the account record that came
 * in as a route parameter. The record is read back from its JSON form, and three of its fields go
 * into the request unchanged. The button and the keyboard's go key on the second field run the
 * same function, which checks both entries and passes the checks, the request and the follow-up
 * step to the shared form-submit hook. Once the reset is accepted, the login page is pushed and a
 * toast confirms the change. The busy overlay and the dialog also come from that hook.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { t as translate, useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import { type PostResetPassword, responseForgotPasswordFromJson } from '../records/forgotPassword';
import { ApiService } from '../services/apiService';
import { newPasswordChecks } from '../widgets/formChecks';
import { colors } from '../widgets/colors';
import { FormScroll } from '../widgets/formScroll';
import { PasswordField } from '../widgets/passwordField';
import { ProgressHUD } from '../widgets/progressHUD';
import { RoundButton } from '../widgets/roundButton';
import { useScreenSize } from '../widgets/screenSize';
import { useFormSubmit } from '../widgets/useFormSubmit';
import { showToast } from '../widgets/toast';

/** Long enough to read the sentence before the member starts typing. */
const CHANGED_MS = 4000;

/** The last step of the reset: the new password, typed twice. */
export function NewPassword({ navigation, route }: ScreenProps<'NewPassword'>) {
  const { t } = useTranslation();
  useTitleBar('');
  // Typing re-renders the page, so the parsed record is kept until the route parameter itself
  // changes.
  const account = useMemo(
    () => responseForgotPasswordFromJson(route.params.account),
    [route.params.account],
  );
  const { H, W } = useScreenSize();
  // Null marks a field that has not been typed into, and the checks receive it as such; a field
  // typed into and emptied again holds a string instead. The input needs a string, so null is
  // replaced where the field is drawn.
  const [password, setPassword] = useState<string | null>(null);
  const [confirmation, setConfirmation] = useState('');
  // Holds the submit state that this page reads back: checked turns the field messages on, busy
  // drives the overlay, and dialog is drawn after the scroll area.
  const form = useFormSubmit({
    kind: 'warning',
    title: t('newPassword.failedTitle'),
    text: t('newPassword.failedText'),
  });
  // Worked out anew on each render once form.checked is true, so the messages follow the typing.
  // While it is false, neither field gets an error.
  const errors = form.checked ? newPasswordChecks(password, confirmation) : null;
  // The next key of the first field moves the focus here. That field uses the submit behaviour
  // "submit", which does not blur it first, so the keyboard stays up during the move.
  const confirmationInput = useRef<TextInput>(null);

  const reset = () => {
    // The checks are run again here because errors is null until form.checked is set, so a first
    // press would have no results to hand over.
    const found = newPasswordChecks(password, confirmation);
    return form.submit({
      checks: [found.password, found.confirmation],
      send: async () => {
        // The passcode is taken from the confirmation, which is a string from the start, whereas
        // password may still be null by its type.
        const request: PostResetPassword = {
          admMobile: account.admMobile,
          // The code from the server's answer, not the digits the member typed (those only when
          // the answer carried none: the reset-code page put them in its place).
          otp: account.otp,
          admId: account.admId,
          passcode: confirmation,
        };
        // A falsy result is turned into null, so the hook sees one value for "no answer". A
        // rejected call is not caught here and goes on to the hook.
        return (await new ApiService().resetPassword(request)) || null;
      },
      onAccepted: () => {
        // A push adds a login page on top of the stack instead of going back to one that may
        // already be in it.
        navigation.push('LoginPage');
        // Told on the login page it leads to, at its bottom edge.
        // In the language of the moment the reset went through.
        showToast(translate('newPassword.changed'), {
          variant: 'snackbar',
          durationMs: CHANGED_MS,
        });
      },
    });
  };

  // Spacing follows the screen height: at H = 800 this gap is 24 and the larger spacers of H *
  // 0.05 are 40.
  const gap = { height: H * 0.03 };
  return (
    <ProgressHUD inAsyncCall={form.busy} opacity={0.4}>
      <FormScroll testID="new-password-page" openingOffset={0}>
        <View style={[styles.column, { paddingHorizontal: W * 0.06 }]}>
          <View style={{ height: H * 0.05 }} />
          <Text style={styles.title} accessibilityRole="header">
            {t('newPassword.title')}
          </Text>
          <View style={gap} />
          <Text style={styles.advice}>{t('newPassword.advice')}</Text>
          <View style={{ height: H * 0.05 }} />
          <Text style={styles.label}>{t('newPassword.passwordLabel')}</Text>
          <PasswordField
            variant="rounded"
            newPassword
            placeholder={t('newPassword.passwordPlaceholder')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationInput.current?.focus()}
            value={password ?? ''}
            onChangeText={setPassword}
            error={errors?.password}
          />
          <View style={gap} />
          <Text style={styles.label}>{t('newPassword.confirmLabel')}</Text>
          <PasswordField
            variant="rounded"
            newPassword
            ref={confirmationInput}
            placeholder={t('newPassword.confirmPlaceholder')}
            returnKeyType="go"
            onSubmitEditing={() => void reset()}
            value={confirmation}
            onChangeText={setConfirmation}
            error={errors?.confirmation}
          />
          <View style={gap} />
          <Text style={styles.note}>{t('newPassword.note')}</Text>
          <View style={{ height: H * 0.05 }} />
          <View style={styles.centred}>
            <RoundButton
              title={t('newPassword.submit')}
              onPress={() => void reset()}
              width={W * 0.7}
              height={H * 0.06}
              radius={12}
            />
          </View>
          <View style={gap} />
        </View>
      </FormScroll>
      {form.dialog}
    </ProgressHUD>
  );
}

/**
 * Fixed sizes live here; those that depend on H or W are set inline, since they are known only
 * during rendering.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { fontSize: 30, fontWeight: '600', color: colors.black },
  advice: { fontSize: 18, color: colors.black },
  label: { fontSize: 14, fontWeight: '500', color: colors.grey600, marginBottom: 6 },
  note: { fontSize: 14, color: colors.black },
  centred: { alignItems: 'center' },
});
