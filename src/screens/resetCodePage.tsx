import { useRef } from 'react';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import {
  responseForgotPasswordFromJson,
  responseForgotPasswordToJson,
} from '../records/forgotPassword';
import { checkCodeOnDevice, CodeEntry, pause, WITHHELD_CODE } from '../widgets/codeEntry';
import { maskedPhoneNumber } from '../widgets/phoneInput';
import { readable } from '../widgets/readableColors';

const OTP_LOGO = require('../../assets/images/otplogo.png');

/**
 * The reset-code screen: the typed code is compared on the device with the code in the
 * forgot-password answer; the server sees it again with the new password. An answer without a
 * code leaves the check to the server: the typed code goes on in its place, and the server's
 * answer to the new password decides.
 */
export function ResetCodePage({ navigation, route }: ScreenProps<'ResetCodePage'>) {
  const { t } = useTranslation();
  const { expectedCode, account, sentTo } = route.params;
  const withheld = expectedCode === WITHHELD_CODE;
  const typedCode = useRef('');

  const validateOtp = async (typed: string) => {
    if (!withheld) return checkCodeOnDevice(typed, expectedCode);
    typedCode.current = typed;
    await pause(500);
    return null;
  };

  const openNewPassword = () =>
    navigation.push('NewPassword', {
      account: withheld
        ? responseForgotPasswordToJson({
            ...responseForgotPasswordFromJson(account),
            otp: Number(typedCode.current),
          })
        : account,
    });

  return (
    <CodeEntry
      title={t('verification.title')}
      subtitle={t('verification.resetSubtitle')}
      sentTo={sentTo ? maskedPhoneNumber(sentTo) : undefined}
      image={OTP_LOGO}
      // The app's orange, in the shade that stays readable on white.
      accentColor={readable.orange}
      codeLength={6}
      validateOtp={validateOtp}
      moveToNextScreen={openNewPassword}
    />
  );
}
