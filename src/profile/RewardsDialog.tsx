/*
 * Shows a points total the caller has already worked out, with one button that closes the dialog.
 */
import './ProfileDialogs.css';

export interface RewardsDialogProps {
  /**
   * Put into the sentence as it is, so 60 reads "Siz 60 ball to‘pladingiz".
   */
  readonly points: number;
  /**
   * The dialog cannot remove itself; the caller must close it here.
   */
  readonly onClose: () => void;
}

/** The points and a word of encouragement. */
export function RewardsDialog({ points, onClose }: RewardsDialogProps) {
  return (
    <div class="pf-dialog">
      <h2 class="pf-dialog__title">Mukofotlar va ballar</h2>
      <p class="pf-dialog__points">{`Siz ${points} ball to‘pladingiz`}</p>
      <p class="pf-dialog__text">
        Davom eting! Har bir aniqlash va g‘amxo‘rlik sizga yangi ballar olib keladi. 🌿
      </p>
      <div class="pf-dialog__actions">
        <button type="button" class="pf-dialog__text-button" onClick={onClose}>
          Yopish
        </button>
      </div>
    </div>
  );
}
