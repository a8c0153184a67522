import type { VNode } from 'preact';
import { overlays } from '../overlay/overlays';
import { ConfirmDialog } from './ConfirmDialog';

export interface DialogOptions {
  /**
   * Accessible name of the dialog, for a dialog without a heading of its own (the first heading inside
   * names it otherwise).
   */
  readonly label?: string;
  /** Id of the element that names the dialog (its title), where that is not its first heading. */
  readonly labelledBy?: string;
}

/**
 * Opens a dialog in the middle of the screen. `render` gets the dialog's `close`; the promise answers
 * with the value given to it, or undefined after a tap outside or back.
 */
export function showDialog<T = unknown>(
  render: (close: (value?: T) => void) => VNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  return overlays.open<T>('dialog', render, { label: opts.label, labelledBy: opts.labelledBy });
}

export interface ConfirmOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** The confirm button is filled red. */
  readonly danger?: boolean;
  /** That red, where white on the shared red would be too faint (any CSS colour). */
  readonly dangerColor?: string;
}

/** Asks a yes/no question: true for confirm, false for cancel, undefined after a tap outside or back. */
export function confirmDialog(opts: ConfirmOptions): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title={opts.title}
        message={opts.message}
        confirmLabel={opts.confirmLabel}
        cancelLabel={opts.cancelLabel}
        danger={opts.danger}
        dangerColor={opts.dangerColor}
        onAnswer={close}
      />
    ),
    { label: opts.title },
  );
}
