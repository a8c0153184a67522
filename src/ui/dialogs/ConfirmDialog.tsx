import { dangerRed } from '../theme/colors';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** The confirm button is filled red (deleting, signing out). */
  readonly danger?: boolean;
  /** The red of a danger button, where white on the shared red would be too faint. */
  readonly dangerColor?: string;
  readonly onAnswer: (yes: boolean) => void;
}

/** A title, a message and two buttons: cancel (text) and confirm (filled). */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  danger,
  dangerColor = dangerRed,
  onAnswer,
}: ConfirmDialogProps) {
  return (
    <div class="ui-confirm">
      <h2 class="ui-confirm__title">{title}</h2>
      <p class="ui-confirm__message">{message}</p>
      <div class="ui-confirm__actions">
        <button type="button" class="ui-confirm__cancel" onClick={() => onAnswer(false)}>
          {cancelLabel}
        </button>
        <button
          type="button"
          class="ui-confirm__ok"
          style={danger ? { background: dangerColor, color: '#FFFFFF' } : undefined}
          onClick={() => onAnswer(true)}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
