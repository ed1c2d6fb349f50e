import { useState } from 'react';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { type PostValidateOtp } from '../records/otpValidation';
import { ApiService } from '../services/apiService';
import { askForPushPermissionOnce } from '../utils/pushPermission';
import { markLoggedIn } from '../utils/session';
import {
  checkCodeOnDevice,
  CodeEntry,
  otpMismatch,
  pause,
  WITHHELD_CODE,
} from '../widgets/codeEntry';
import { maskedPhoneNumber } from '../widgets/phoneInput';
import { noConnection, sendOutcome } from '../widgets/useFormSubmit';
import { readable } from '../widgets/readableColors';

const OTP_LOGO = require('../../assets/images/otplogo.png');

/** The last step of sign-up: the member types the code sent to the phone. */
export function SignUpCodePage({ route }: ScreenProps<'SignUpCodePage'>) {
  const { t } = useTranslation();
  const { expectedCode, memberId, mobile } = route.params;
  const [api] = useState(() => new ApiService());

  const validateOtp = async (typed: string): Promise<string | null> => {
    const withheld = expectedCode === WITHHELD_CODE;
    if (withheld) {
      // The server sent no code: what was typed goes to it, and its answer decides.
      await pause(500);
    } else {
      // A wrong code never reaches the server.
      const mismatch = await checkCodeOnDevice(typed, expectedCode);
      if (mismatch !== null) return mismatch;
    }
    const confirmation: PostValidateOtp = {
      otpMobile: mobile,
      otpUserid: memberId,
      // The code's decimal digits, as the server's own number gives them.
      otpOtp: withheld ? String(Number(typed)) : expectedCode,
    };
    // Refused, or no answer at all: the member can type the code again.
    const outcome = await sendOutcome(() => api.validateOtp(confirmation));
    if (outcome.kind === 'unreachable') return noConnection();
    if (outcome.kind === 'refused') return otpMismatch();
    return null;
  };

  // Only a confirmed phone number, which also brought the token, makes the device logged in:
  // the member's pages then take the sign-up pages' place.
  const logIn = () => {
    void markLoggedIn();
    // Nothing waits for the member's answer (or for a build without push).
    void askForPushPermissionOnce();
  };

  return (
    <CodeEntry
      title={t('verification.title')}
      subtitle={t('verification.signupSubtitle')}
      sentTo={mobile ? maskedPhoneNumber(mobile) : undefined}
      image={OTP_LOGO}
      // The app's orange, in the shade that stays readable on white.
      accentColor={readable.orange}
      codeLength={6}
      validateOtp={validateOtp}
      moveToNextScreen={logIn}
    />
  );
}
