import './HelpImageSlot.css';

/** The pale box where the help picture goes, showing its asset path. */
export function HelpImageSlot() {
  return (
    <div class="help-image-slot" aria-hidden="true">
      assets/images/help/help_plant.png
    </div>
  );
}
