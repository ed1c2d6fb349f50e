import { useState } from 'react';

import { markLoggedIn } from './login';
import type { ScreenProps } from './routes';
import { PostValidateOtp } from '../Model/postvalidateOtp';
import { ApiService } from '../services/apiService';
import { CodeEntry, codeMatches, pause } from '../widgets/codeEntry';
import { readable } from '../widgets/readableColors';

const OTP_LOGO = require('../../assets/images/otplogo.png');

export const OTP_MISMATCH = 'OTP does not Match';

/** The last step of sign-up: the member types the code sent to the phone. */
export function VerificatioPage({ navigation, route }: ScreenProps<'VerificatioPage'>) {
  const { expectedCode, memberId, mobile } = route.params;
  const [api] = useState(() => new ApiService());
  const [confirmation] = useState(
    () => new PostValidateOtp({ otpMobile: mobile, otpUserid: memberId, otpOtp: expectedCode }),
  );

  const validateOtp = async (typed: string): Promise<string | null> => {
    await pause(500);
    // A wrong code never reaches the server.
    if (!codeMatches(typed, expectedCode)) return OTP_MISMATCH;
    try {
      if ((await api.validateOtp(confirmation)) === null) return OTP_MISMATCH;
    } catch {
      // No connection: the member can type the code again.
      return OTP_MISMATCH;
    }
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
