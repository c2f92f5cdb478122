import { useCallback, useRef, useState } from 'react';
import { S } from '../generated/l10n';
import { ProgressDialog } from '../widgets/dialog';
import type { ProgressOptions } from '../widgets/dialog';
import { AppToast, ToastType } from './accessories';
import { serverMessage } from './server_message';
import { useShown } from './use_shown';

export interface SubmitOptions<T = unknown> {
  /** The success toast; none when not given. */
  success?: string;
  /**
   * The error toast's text: by default the server's `message`, else "Process failed!";
   * `'generic'` always says "Process failed!".
   */
  failure?: 'server' | 'generic' | ((error: unknown) => string);
  /**
   * Keeps what an answer that counts brought (a token stored), still under the dialog. Once
   * it has begun the submit ends as it ends, even if the dialog is closed meanwhile; its
   * failure is the submit's failure.
   */
  keep?: (value: T) => Promise<void>;
}

/**
 * What a submit came to: its value, or nothing when it failed or its answer came too late;
 * `tookLate` when the action itself ended well but its answer no longer counted.
 */
export type Submitted<T> = { ok: true; value: T } | { ok: false; tookLate?: boolean };

export interface Submit {
  /**
   * Runs `action` under the progress dialog with the hook's message. Its answer counts only
   * while the screen is shown and the dialog is still up (the back key closes it): a later
   * answer shows nothing and resolves `{ ok: false }`. A second submit while one runs is ignored.
   */
  submit<T>(action: () => Promise<T>, options?: SubmitOptions<T>): Promise<Submitted<T>>;
  /** Whether a submit is running. */
  busy: boolean;
}

export interface SubmitSetup extends ProgressOptions {
  /** Set while a submit runs; by default the hook's own, shared to let one run among several. */
  running?: { current: boolean };
  /**
   * Whether an answer that comes after the screen has gone still counts (its dialog closed,
   * its toast shown), for an action that the server carries out whatever became of the screen.
   */
  answerWhenGone?: boolean;
}

/** Where a submit runs: who else may be running, and whether its answer is still wanted. */
export interface SubmitGuard extends ProgressOptions {
  running: { current: boolean };
  wanted: () => boolean;
  /** Told when the submit starts (true) and when its action has ended (false). */
  onBusy?: (busy: boolean) => void;
}

function failureText(error: unknown, failure: SubmitOptions['failure']): string {
  if (typeof failure === 'function') return failure(error);
  if (failure === 'generic') return S.of().processFailed;
  return serverMessage(error) ?? S.of().processFailed;
}

/**
 * The one submit path, for hooks and for flows outside a component: `action` under the
 * progress dialog with `message`, then the error or success toast while `guard.wanted()`.
 */
export async function submitUnderDialog<T>(
  message: string,
  action: () => Promise<T>,
  options: SubmitOptions<T>,
  guard: SubmitGuard,
): Promise<Submitted<T>> {
  const { running } = guard;
  if (running.current) return { ok: false };
  running.current = true;
  guard.onBusy?.(true);
  const dialog = new ProgressDialog();
  dialog.setMessage(message);
  dialog.show({ backKeyCloses: guard.backKeyCloses });
  let outcome: Submitted<T>;
  let error: unknown;
  let current: boolean;
  try {
    outcome = { ok: true, value: await action() };
    current = guard.wanted();
  } catch (caught) {
    outcome = { ok: false };
    error = caught;
    current = guard.wanted();
  }
  if (current && outcome.ok && options.keep !== undefined) {
    try {
      await options.keep(outcome.value);
    } catch (caught) {
      outcome = { ok: false };
      error = caught;
      current = guard.wanted();
    }
  }
  running.current = false;
  guard.onBusy?.(false);
  if (!current) return { ok: false, tookLate: outcome.ok };
  dialog.hide();
  if (outcome.ok) {
    if (options.success !== undefined) AppToast.showToast(options.success, ToastType.Success);
  } else {
    AppToast.showToast(failureText(error, options.failure), ToastType.Error);
  }
  return outcome;
}

/**
 * One form action with its progress dialog, error toast and success toast. With
 * `{ backKeyCloses: false }` the back key can't close the dialog while the action runs.
 */
export function useSubmit(message: string, setup: SubmitSetup = {}): Submit {
  const { backKeyCloses, running: sharedRunning, answerWhenGone = false } = setup;
  const [busy, setBusy] = useState(false);
  const ownRunning = useRef(false);
  const running = sharedRunning ?? ownRunning;
  const isShown = useShown();

  const submit = useCallback(
    <T>(action: () => Promise<T>, options: SubmitOptions<T> = {}): Promise<Submitted<T>> =>
      submitUnderDialog(message, action, options, {
        running,
        backKeyCloses,
        wanted: () => (answerWhenGone || isShown()) && ProgressDialog.isShowing,
        onBusy: (next) => {
          if (next || isShown()) setBusy(next);
        },
      }),
    [message, backKeyCloses, running, isShown, answerWhenGone],
  );

  return { submit, busy };
}
