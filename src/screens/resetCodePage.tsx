import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { checkCodeOnDevice, CodeEntry } from '../widgets/codeEntry';
import { readable } from '../widgets/readableColors';

const OTP_LOGO = require('../../assets/images/otplogo.png');

/**
 * The reset-code screen: the typed code is compared on the device with the code in the
 * forgot-password answer; the server sees it again with the new password.
 */
export function ResetCodePage({ navigation, route }: ScreenProps<'ResetCodePage'>) {
  const { t } = useTranslation();
  const { expectedCode, account } = route.params;

  const validateOtp = (typed: string) => checkCodeOnDevice(typed, expectedCode);

  return (
    <CodeEntry
      title={t('verification.title')}
      subtitle={t('verification.resetSubtitle')}
      image={OTP_LOGO}
      // The app's orange, in the shade that stays readable on white.
      accentColor={readable.orange}
      codeLength={6}
      validateOtp={validateOtp}
      moveToNextScreen={() => navigation.push('NewPassword', { account })}
    />
  );
}
