import type { ComponentChildren } from 'preact';
import './FieldLabel.css';

export interface FieldLabelProps {
  readonly children: ComponentChildren;
  /** The id of the field it names. */
  readonly for?: string;
  readonly id?: string;
}

/** The small heavy caption above an input of the add-reminder sheet. */
export function FieldLabel({ children, for: htmlFor, id }: FieldLabelProps) {
  return (
    <label class="reminder-field-label" for={htmlFor} id={id}>
      {children}
    </label>
  );
}
