import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '../generated/l10n';
import { ProgressDialog } from '../widgets/dialog';
import type { ProgressOptions } from '../widgets/dialog';
import { AppToast, ToastType } from './accessories';
import { serverMessage } from './server_message';

export interface SubmitOptions {
  /** The success toast; none when not given. */
  success?: string;
  /**
   * The error toast's text: by default the server's `message`, else "Process failed!";
   * `'generic'` always says "Process failed!".
   */
  failure?: 'server' | 'generic' | ((error: unknown) => string);
}

/** What a submit came to: its value, or nothing when it failed or its answer came too late. */
export type Submitted<T> = { ok: true; value: T } | { ok: false };

export interface Submit {
  /**
   * Runs `action` under the progress dialog with the hook's message. Its answer counts only
   * while the screen is shown and the dialog is still up (the back key closes it): a later
   * answer shows nothing and resolves `{ ok: false }`. A second submit while one runs is ignored.
   */
  submit<T>(action: () => Promise<T>, options?: SubmitOptions): Promise<Submitted<T>>;
  /** Whether a submit is running. */
  busy: boolean;
}

function failureText(error: unknown, failure: SubmitOptions['failure']): string {
  if (typeof failure === 'function') return failure(error);
  if (failure === 'generic') return S.of().processFailed;
  return serverMessage(error) ?? S.of().processFailed;
}

/**
 * One form action with its progress dialog, error toast and success toast. With
 * `{ backKeyCloses: false }` the back key can't close the dialog while the action runs.
 */
export function useSubmit(message: string, dialogOptions: ProgressOptions = {}): Submit {
  const { backKeyCloses } = dialogOptions;
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = useCallback(
    async <T>(action: () => Promise<T>, options: SubmitOptions = {}): Promise<Submitted<T>> => {
      if (running.current) return { ok: false };
      running.current = true;
      setBusy(true);
      const dialog = new ProgressDialog();
      dialog.setMessage(message);
      dialog.show({ backKeyCloses });
      let outcome: Submitted<T>;
      let error: unknown;
      try {
        outcome = { ok: true, value: await action() };
      } catch (caught) {
        outcome = { ok: false };
        error = caught;
      }
      const current = shown.current && ProgressDialog.isShowing;
      running.current = false;
      if (shown.current) setBusy(false);
      if (!current) return { ok: false };
      dialog.hide();
      if (outcome.ok) {
        if (options.success !== undefined) AppToast.showToast(options.success, ToastType.Success);
      } else {
        AppToast.showToast(failureText(error, options.failure), ToastType.Error);
      }
      return outcome;
    },
    [message, backKeyCloses],
  );

  return { submit, busy };
}
