import { useMemo } from 'preact/hooks';

export interface DropDownOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface DropDownProps<T> {
  /** The chosen value; one not among the options shows an empty field. */
  readonly value: T | undefined;
  readonly options: readonly DropDownOption<T>[];
  readonly onChange: (value: T) => void;
  readonly ariaLabel?: string;
  readonly id?: string;
  readonly disabled?: boolean;
  /** Extra class on the field, for a look of its own (fill, border, height). */
  readonly className?: string;
}

/** A drop-down list on the platform's own select control; the list opens in the system's picker. */
export function DropDown<T>({
  value,
  options,
  onChange,
  ariaLabel,
  id,
  disabled,
  className,
}: DropDownProps<T>) {
  const index = options.findIndex((o) => Object.is(o.value, value));
  // The same options draw the same rows: a long list is not gone through again at every redraw.
  const rows = useMemo(
    () =>
      options.map((o, i) => (
        <option key={i} value={String(i)}>
          {o.label}
        </option>
      )),
    [options],
  );
  return (
    <span class={className ? `ui-dropdown ${className}` : 'ui-dropdown'}>
      <select
        class="ui-dropdown__select"
        id={id}
        aria-label={ariaLabel}
        disabled={disabled}
        value={index >= 0 ? String(index) : ''}
        onChange={(e) => {
          const chosen = options[Number((e.currentTarget as HTMLSelectElement).value)];
          if (chosen) onChange(chosen.value);
        }}
      >
        {index < 0 ? <option value="" disabled hidden /> : null}
        {rows}
      </select>
      <svg class="ui-dropdown__arrow" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </span>
  );
}
