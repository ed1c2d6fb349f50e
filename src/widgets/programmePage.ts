import { t } from '../i18n';
import { openURL } from '../platform/urlLauncher';
import { showToast } from './toast';

/**
 * Hands one of the programme's web pages (terms, privacy policy, account deletion) to the
 * browser. False, and the member told, when no browser took it.
 */
export async function openProgrammePage(url: string): Promise<boolean> {
  try {
    await openURL(url);
    return true;
  } catch {
    showToast(t('profile.pageNotOpened'));
    return false;
  }
}
