import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import { PostResetPassword, responseForgotPasswordFromJson } from '../Model/ForgotPassword';
import { ApiService } from '../services/apiService';
import { newPasswordChecks } from '../utils/formChecks';
import type { AlertContent } from '../widgets/alertDialog';
import { colors } from '../widgets/colors';
import { FormScroll } from '../widgets/formScroll';
import { PasswordField } from '../widgets/passwordField';
import { ProgressHUD } from '../widgets/progressHUD';
import { RoundButton } from '../widgets/roundButton';
import { useScreenSize } from '../widgets/screenSize';
import { useFormSubmit } from '../widgets/useFormSubmit';
import { showToast } from '../widgets/toast';

export const PASSWORD_CHANGED = 'Password changed. Log in with your new password.';

/** Long enough to read the sentence before the member starts typing. */
const CHANGED_MS = 4000;

const FAILED: AlertContent = {
  kind: 'warning',
  title: 'Failed',
  text: 'Unable to process your request',
};

/** The last step of the reset: the new password, typed twice. */
export function NewPassword({ navigation, route }: ScreenProps<'NewPassword'>) {
  useTitleBar('');
  const account = useMemo(
    () => responseForgotPasswordFromJson(route.params.account),
    [route.params.account],
  );
  const { H, W } = useScreenSize();
  const [password, setPassword] = useState<string | null>(null);
  const [confirmation, setConfirmation] = useState('');
  const form = useFormSubmit(FAILED);
  const errors = form.checked ? newPasswordChecks(password, confirmation) : null;

  const reset = () => {
    const found = newPasswordChecks(password, confirmation);
    return form.submit({
      checks: [found.password, found.confirmation],
      send: async () => {
        const request = new PostResetPassword({
          admMobile: account.admMobile,
          // The code from the server's answer, not the digits the member typed.
          otp: account.otp,
          admId: account.admId,
          passcode: confirmation,
        });
        return (await new ApiService().resetPassword(request)) || null;
      },
      onAccepted: () => {
        navigation.push('LoginPage');
        // Told on the login page it leads to, at its bottom edge.
        showToast(PASSWORD_CHANGED, { variant: 'snackbar', durationMs: CHANGED_MS });
      },
    });
  };

  const gap = { height: H * 0.03 };
  return (
    <ProgressHUD inAsyncCall={form.busy} opacity={0.4}>
      <FormScroll testID="new-password-page" openingOffset={0}>
        <View style={[styles.column, { paddingHorizontal: W * 0.06 }]}>
          <View style={{ height: H * 0.05 }} />
          <Text style={styles.title} accessibilityRole="header">
            Create new password
          </Text>
          <View style={gap} />
          <Text style={styles.advice}>
            Your new password must be different from the previous used Password
          </Text>
          <View style={{ height: H * 0.05 }} />
          <Text style={styles.label}>{'   Password'}</Text>
          <PasswordField
            variant="rounded"
            newPassword
            placeholder="New Password"
            value={password ?? ''}
            onChangeText={setPassword}
            error={errors?.password}
          />
          <View style={gap} />
          <Text style={styles.label}>{'  Confirm password'}</Text>
          <PasswordField
            variant="rounded"
            newPassword
            placeholder="Confirm Password"
            value={confirmation}
            onChangeText={setConfirmation}
            error={errors?.confirmation}
          />
          <View style={gap} />
          <Text style={styles.note}>{'      Both passwords must match'}</Text>
          <View style={{ height: H * 0.05 }} />
          <View style={styles.centred}>
            <RoundButton
              title="Reset Password"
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

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { fontSize: 30, fontWeight: '600', color: colors.black },
  advice: { fontSize: 18, color: colors.black },
  label: { fontSize: 14, fontWeight: '500', color: colors.grey600, marginBottom: 6 },
  note: { fontSize: 14, color: colors.black },
  centred: { alignItems: 'center' },
});
