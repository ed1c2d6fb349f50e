import { useState } from 'react';

import type { ScreenProps } from '../navigation/routes';
import { PostValidateOtp } from '../Model/postvalidateOtp';
import { ApiService } from '../services/apiService';
import { markLoggedIn } from '../utils/session';
import { checkCodeOnDevice, CodeEntry, OTP_MISMATCH } from '../widgets/codeEntry';
import { answerOrRefusal } from '../widgets/useFormSubmit';
import { readable } from '../widgets/readableColors';

const OTP_LOGO = require('../../assets/images/otplogo.png');

/** The last step of sign-up: the member types the code sent to the phone. */
export function VerificatioPage({ navigation, route }: ScreenProps<'VerificatioPage'>) {
  const { expectedCode, memberId, mobile } = route.params;
  const [api] = useState(() => new ApiService());
  const [confirmation] = useState(
    () => new PostValidateOtp({ otpMobile: mobile, otpUserid: memberId, otpOtp: expectedCode }),
  );

  const validateOtp = async (typed: string): Promise<string | null> => {
    // A wrong code never reaches the server.
    const mismatch = await checkCodeOnDevice(typed, expectedCode);
    if (mismatch !== null) return mismatch;
    // Refused or no connection: the member can type the code again.
    if ((await answerOrRefusal(() => api.validateOtp(confirmation))) === null) return OTP_MISMATCH;
    // Only a confirmed phone number, which also brought the token, makes the device logged in.
    await markLoggedIn();
    return null;
  };

  return (
    <CodeEntry
      title="Verification"
      subtitle="Enter the code sent to your number"
      image={OTP_LOGO}
      // The app's orange, in the shade that stays readable on white.
      accentColor={readable.orange}
      codeLength={6}
      validateOtp={validateOtp}
      moveToNextScreen={() => navigation.push('HomePage')}
    />
  );
}
