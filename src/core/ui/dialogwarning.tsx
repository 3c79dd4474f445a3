import { textForm } from '../models';
import type { DialogIcon } from './DialogWarningView';
import { lazyPart } from './lazyPart';
import { openDialog } from './overlayStore';

// The dialog's code (and the toolkit's dialog) loads with the first dialog, or in idle time.
export const DialogWarningPart = lazyPart(() => import('./DialogWarningView').then((m) => m.DialogWarningView));

export type { DialogIcon };

export interface DialogWarningOptions<T> {
  icon?: DialogIcon;
  /** Given back when the dialog is closed with "Tutup"; a dismissal gives undefined. */
  okay?: T;
}

let dialogCount = 0;

function field(answer: unknown, key: string): unknown {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  return Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : undefined;
}

/** Success only when `result`, `status` or `success` is the boolean true. */
export function isSuccessAnswer(answer: unknown): boolean {
  return field(answer, 'result') === true || field(answer, 'status') === true || field(answer, 'success') === true;
}

/** The text a dialog shows for an answer: its `message` in text form ("null" when absent). */
export function answerMessage(answer: unknown): string {
  // A bare text handed in place of an answer is shown as the message.
  if (typeof answer === 'string') return answer;
  return textForm(field(answer, 'message'));
}

/**
 * The result dialog: "Berhasil" or "Maaf" with the answer's message as plain text. Settles
 * when the dialog closes, with `okay` after "Tutup" and undefined after a dismissal.
 */
export function dialogwarning(answer: unknown, opts?: { icon?: DialogIcon }): Promise<void>;
export function dialogwarning<T>(answer: unknown, opts: DialogWarningOptions<T>): Promise<T | undefined>;
export function dialogwarning<T>(answer: unknown, opts: DialogWarningOptions<T> = {}): Promise<T | undefined> {
  // The answer is read once, when the dialog is built.
  const success = isSuccessAnswer(answer);
  const message = answerMessage(answer);
  const icon = opts.icon ?? (success ? 'success' : 'warning');
  const okay = opts.okay;
  const titleId = `dialogwarning-title-${++dialogCount}`;
  return openDialog<T>(({ open, close, onExited }) => (
    <DialogWarningPart
      open={open}
      success={success}
      message={message}
      icon={icon}
      titleId={titleId}
      onDismiss={() => close(undefined)}
      onOkay={() => close(okay)}
      onExited={onExited}
    />
  ));
}
