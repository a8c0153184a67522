import type { ComponentChildren } from 'preact';
import './FieldLabel.css';

export interface FieldLabelProps {
  readonly children: ComponentChildren;
  /** The id of the field it names, if it names one. */
  readonly for?: string;
  readonly id?: string;
}

/** The small heavy caption above a field of the add-plant sheet. */
export function FieldLabel({ children, for: htmlFor, id }: FieldLabelProps) {
  return (
    <label class="plant-field-label" for={htmlFor} id={id}>
      {children}
    </label>
  );
}
