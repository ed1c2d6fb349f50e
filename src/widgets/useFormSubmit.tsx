import { useState, type ReactElement } from 'react';

import { AlertDialog, type AlertContent } from './alertDialog';

/**
 * The answer `send` resolves to, or null when it fails to come at all (no connection, an answer
 * that cannot be read): the account forms show that like a refusal, so the member can try again.
 */
export async function answerOrRefusal<T>(send: () => Promise<T | null>): Promise<T | null> {
  try {
    return await send();
  } catch {
    return null;
  }
}

export type Submission<T> = {
  /** The form's check messages, null for a field that passes; any message stops the sending. */
  checks?: readonly (string | null)[];
  /** Sends the form; resolves to the accepted answer, or null when it was refused. */
  send: () => Promise<T | null>;
  /** Called with the accepted answer once the overlay is gone. */
  onAccepted: (answer: T) => void | Promise<void>;
  /** Called on a refusal once the overlay is gone, just before the dialog shows. */
  onRefused?: () => void;
};

export type FormSubmit = {
  /** True from a send until its answer has been handled: drives the progress overlay. */
  busy: boolean;
  /** True from the first tap of the main button on: the fields then show their messages. */
  checked: boolean;
  /** The main button's action. */
  submit: <T>(submission: Submission<T>) => Promise<void>;
  /** The refusal dialog, closed until a refusal; the page draws it once, over its content. */
  dialog: ReactElement;
};

/**
 * The sending of an account form: the checks, the overlay while the request runs, and the
 * dialog with `refusal` when it is refused or fails to come. The overlay never stays up.
 */
export function useFormSubmit(refusal: AlertContent): FormSubmit {
  const [busy, setBusy] = useState(false);
  const [checked, setChecked] = useState(false);
  const [alert, setAlert] = useState<AlertContent | null>(null);

  const submit = async <T,>({ checks = [], send, onAccepted, onRefused }: Submission<T>) => {
    setChecked(true);
    if (checks.some((message) => message !== null)) return;
    setBusy(true);
    const answer = await answerOrRefusal(send);
    setBusy(false);
    if (answer !== null) {
      await onAccepted(answer);
    } else {
      onRefused?.();
      setAlert(refusal);
    }
  };

  return {
    busy,
    checked,
    submit,
    dialog: <AlertDialog alert={alert} onClose={() => setAlert(null)} />,
  };
}
