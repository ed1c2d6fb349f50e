import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { TextInputProps } from 'react-native';

// Browser: `autocomplete="one-time-code"` lets the browser offer the code from the SMS, and
// where the browser has the WebOTP API (Chrome on Android), the code is read from the message
// itself once the member agrees.

export const ONE_TIME_CODE_FIELD: TextInputProps = { autoComplete: 'one-time-code' };

/** The code field has the focus from the start, so the browser can offer the code there. */
export const FOCUS_ON_OPEN = true;

type OtpCredential = { code?: unknown };

/**
 * Calls `onCode` with the code of an SMS the browser read for this page (WebOTP), once. The
 * request is abandoned when the page is left (another page over it, or gone).
 */
export function useCodeFromMessage(onCode: (code: string) => void): void {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!('OTPCredential' in window) || typeof navigator.credentials?.get !== 'function') return;
    const abort = new AbortController();
    const options = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials
      .get(options as CredentialRequestOptions)
      .then((credential) => {
        const code = (credential as OtpCredential | null)?.code;
        if (!abort.signal.aborted && typeof code === 'string') latest.current(code);
      })
      // Refused, timed out, or abandoned: the member types the code.
      .catch(() => undefined);
    const offBlur = navigation?.addListener('blur', () => abort.abort());
    return () => {
      offBlur?.();
      abort.abort();
    };
  }, [navigation]);
}
