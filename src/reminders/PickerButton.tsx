import type { LucideIcon } from 'lucide-preact';
import { useRef } from 'preact/hooks';
import { reportError } from '../lib/reportError';
import './PickerButton.css';

export interface PickerButtonProps {
  readonly id: string;
  readonly icon: LucideIcon;
  readonly text: string;
  /** The platform's own picker behind the button. */
  readonly kind: 'date' | 'time';
  /** What the picker opens on, as its input writes it ("2025-06-05", "08:05"). */
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
  /** Called with the input's new value when the user picks one; a cancelled picker calls nothing. */
  readonly onPick: (value: string) => void;
  /** Ids of the labels that name it. */
  readonly labelledBy: string;
}

/** A button showing the chosen value that opens the platform's date or time picker. */
export function PickerButton({
  id,
  icon: Icon,
  text,
  kind,
  value,
  min,
  max,
  onPick,
  labelledBy,
}: PickerButtonProps) {
  const input = useRef<HTMLInputElement>(null);

  const open = () => {
    const el = input.current;
    if (!el) return;
    try {
      el.showPicker();
    } catch (error) {
      // A browser without showPicker: focusing the input opens its picker on a phone.
      reportError('reminders.picker', error);
      el.focus();
      el.click();
    }
  };

  return (
    <span class="picker-button">
      <button
        type="button"
        id={id}
        class="picker-button__button"
        aria-labelledby={`${labelledBy} ${id}`}
        onClick={open}
      >
        <Icon class="picker-button__icon" size={18} strokeWidth={2.2} aria-hidden="true" />
        <span class="picker-button__text">{text}</span>
      </button>
      <input
        ref={input}
        class="picker-button__input"
        type={kind}
        tabIndex={-1}
        aria-hidden="true"
        value={value}
        min={min}
        max={max}
        onChange={(e) => {
          const next = e.currentTarget.value;
          if (next) onPick(next);
          // The picker's "Clear" keeps the choice; the field shows it again, so the next opening starts on it.
          else e.currentTarget.value = value;
        }}
      />
    </span>
  );
}
