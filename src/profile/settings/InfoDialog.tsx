/*
 * Shows any title and text with a single closing button.
 */
import '../ProfileDialogs.css';

export interface InfoDialogProps {
  readonly title: string;
  /**
   * Goes into one paragraph; a line break in it is visible only if the styles preserve white
   * space.
   */
  readonly text: string;
  readonly onClose: () => void;
}

/** A title, a text and "Tushunarli". */
export function InfoDialog({ title, text, onClose }: InfoDialogProps) {
  return (
    <div class="pf-dialog">
      <h2 class="pf-dialog__title">{title}</h2>
      <p class="pf-dialog__text">{text}</p>
      <div class="pf-dialog__actions">
        <button type="button" class="pf-dialog__text-button" onClick={onClose}>
          Tushunarli
        </button>
      </div>
    </div>
  );
}
