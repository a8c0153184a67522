import type { ComponentChildren } from 'preact';

export interface SaveButtonProps {
  readonly onClick: () => void;
  /** A class of the sheet's own, for its height and spacing. */
  readonly class?: string;
  readonly children: ComponentChildren;
}

/** The full-width filled green button that ends a form sheet. */
export function SaveButton({ onClick, class: className, children }: SaveButtonProps) {
  return (
    <button
      type="button"
      class={className ? `ui-save-button ${className}` : 'ui-save-button'}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
