export interface SwitchProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
  /** Accessible name, when no visible label names the switch through `labelledBy`. */
  readonly ariaLabel?: string;
  /** Id of the element whose text names the switch. */
  readonly labelledBy?: string;
  readonly id?: string;
  readonly className?: string;
  /** Track colour while on. Default: the theme's primary colour. */
  readonly activeColor?: string;
}

/** An on/off switch (role "switch"); a tap, Space or Enter turns it over. */
export function Switch({
  checked,
  onChange,
  disabled,
  ariaLabel,
  labelledBy,
  id,
  className,
  activeColor,
}: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      id={id}
      class={className ? `ui-switch ${className}` : 'ui-switch'}
      aria-checked={checked}
      aria-label={ariaLabel}
      aria-labelledby={labelledBy}
      disabled={disabled}
      style={activeColor ? { '--ui-switch-on': activeColor } : undefined}
      onClick={() => {
        if (!disabled) onChange(!checked);
      }}
    >
      <span class="ui-switch__thumb" aria-hidden="true" />
    </button>
  );
}
