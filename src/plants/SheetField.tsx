import type { Ref } from 'preact';
import './SheetField.css';

export interface SheetFieldProps {
  readonly id: string;
  readonly value: string;
  readonly hint: string;
  readonly onInput: (text: string) => void;
  /** Shown under the field, which is then marked in error. */
  readonly error?: string | null;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** A single-line text field of the add-plant sheet, with its error line. */
export function SheetField({ id, value, hint, onInput, error, inputRef }: SheetFieldProps) {
  const errorId = `${id}-error`;
  return (
    <div class="sheet-field">
      <input
        ref={inputRef}
        id={id}
        class="sheet-field__input"
        type="text"
        autoComplete="off"
        spellcheck={false}
        placeholder={hint}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        data-error={error ? '' : undefined}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
      {error && (
        <p id={errorId} class="sheet-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
