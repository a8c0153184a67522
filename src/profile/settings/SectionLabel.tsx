/*
 * Shows a section heading that other elements can refer to.
 */
import './SectionLabel.css';

export interface SectionLabelProps {
  /**
   * Must equal the labelledBy of the card it names.
   */
  readonly id: string;
  readonly text: string;
}

export function SectionLabel({ id, text }: SectionLabelProps) {
  return (
    <h2 id={id} class="settings-section-label">
      {text}
    </h2>
  );
}
