import { useRef, useState, type ReactElement } from 'react';

import { AlertDialog, type AlertContent } from './alertDialog';
import { t } from '../i18n';
import { en } from '../i18n/en';
import { TransportError } from '../services/transportError';

/**
 * What an account form shows in place of its refusal text when the request got no answer, in
 * English; `noConnection()` gives it in the language of the moment.
 */
export const NO_CONNECTION = en.common.noConnection;

/** The no-connection text in the language of the moment. */
export const noConnection = () => t('common.noConnection');

/**
 * How a form's request ended:
 * - 'accepted': `send` resolved to an answer;
 * - 'refused': the server said no (`send` resolved to null), or its answer could not be read;
 * - 'unreachable': no usable answer came at all (no connection, a reset, a time-out, a redirect).
 */
export type SendOutcome<T> =
  { kind: 'accepted'; answer: T } | { kind: 'refused' } | { kind: 'unreachable' };

/** Runs `send` and tells its answer, a refusal and a request that got no answer apart. */
export async function sendOutcome<T>(send: () => Promise<T | null>): Promise<SendOutcome<T>> {
  try {
    const answer = await send();
    return answer === null ? { kind: 'refused' } : { kind: 'accepted', answer };
  } catch (error) {
    return error instanceof TransportError ? { kind: 'unreachable' } : { kind: 'refused' };
  }
}

type Checks = readonly (string | null)[];

export type Submission<T> = {
  /**
   * What the checks need first, or null when it is there (on the web, the phone metadata can
   * still be on its way when the member taps). The page is covered while it is awaited; when it
   * cannot be had, the form shows its failure dialog with NO_CONNECTION.
   */
  ready?: Promise<unknown> | null;
  /**
   * The form's check messages, null for a field that passes; any message stops the sending. A
   * function is called once `ready` has come, so it checks what the fields hold then.
   */
  checks?: Checks | (() => Checks);
  /** Sends the form; resolves to the accepted answer, or null when it was refused. */
  send: () => Promise<T | null>;
  /** Called with the accepted answer once the overlay is gone. */
  onAccepted: (answer: T) => void | Promise<void>;
  /** Called on a refusal or a failure to get an answer once the overlay is gone, before the dialog. */
  onRefused?: () => void;
};

export type FormSubmit = {
  /** True from a send until its answer has been handled: drives the progress overlay. */
  busy: boolean;
  /** True once the checks have run for a tap of the main button: the fields then show their messages. */
  checked: boolean;
  /** The main button's action; a tap while one is being handled is ignored. */
  submit: <T>(submission: Submission<T>) => Promise<void>;
  /** The failure dialog, closed until a failure; the page draws it once, over its content. */
  dialog: ReactElement;
};

/**
 * The sending of an account form: the checks, the overlay while the request runs, and the
 * failure dialog: `refusal` when the server says no (or its answer cannot be read), the same
 * title with NO_CONNECTION when no answer came. The overlay never stays up.
 */
export function useFormSubmit(refusal: AlertContent): FormSubmit {
  const [busy, setBusy] = useState(false);
  const [checked, setChecked] = useState(false);
  const [alert, setAlert] = useState<AlertContent | null>(null);
  const handling = useRef(false);

  const fail = (unreachable: boolean, onRefused?: () => void) => {
    onRefused?.();
    setAlert(unreachable ? { ...refusal, text: noConnection() } : refusal);
  };

  const submit = async <T,>({ ready, checks = [], send, onAccepted, onRefused }: Submission<T>) => {
    if (handling.current) return;
    handling.current = true;
    try {
      if (ready) {
        setBusy(true);
        const came = await ready.then(
          () => true,
          () => false,
        );
        if (!came) {
          setBusy(false);
          fail(true, onRefused);
          return;
        }
      }
      setChecked(true);
      const found = typeof checks === 'function' ? checks() : checks;
      if (found.some((message) => message !== null)) {
        setBusy(false);
        return;
      }
      setBusy(true);
      const outcome = await sendOutcome(send);
      setBusy(false);
      if (outcome.kind === 'accepted') await onAccepted(outcome.answer);
      else fail(outcome.kind === 'unreachable', onRefused);
    } finally {
      handling.current = false;
    }
  };

  return {
    busy,
    checked,
    submit,
    dialog: <AlertDialog alert={alert} onClose={() => setAlert(null)} />,
  };
}
