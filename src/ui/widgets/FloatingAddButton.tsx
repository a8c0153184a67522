import { Plus } from 'lucide-preact';

export interface FloatingAddButtonProps {
  /** Accessible name, such as "O‘simlik qo‘shish". */
  readonly label: string;
  readonly onTap: () => void;
}

/** The round green plus button that floats just above the main tab bar. */
export function FloatingAddButton({ label, onTap }: FloatingAddButtonProps) {
  return (
    <button type="button" class="ui-floating-add" aria-label={label} onClick={onTap}>
      <Plus size={30} strokeWidth={2.6} aria-hidden="true" />
    </button>
  );
}
