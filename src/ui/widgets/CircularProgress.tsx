import { brandGreen } from '../theme/colors';

export interface CircularProgressProps {
  /** 0..1 for a known share; left out, the indicator spins without end. */
  readonly value?: number;
  /** Diameter in px. Default 40. */
  readonly size?: number;
  /** Line width in px. Default 4. */
  readonly strokeWidth?: number;
  /** Default: brand green. */
  readonly color?: string;
  /** Colour of the unfilled ring of a determinate indicator. Default: none. */
  readonly trackColor?: string;
  readonly ariaLabel?: string;
  readonly className?: string;
}

/** A circular progress indicator, determinate (with `value`) or indeterminate. */
export function CircularProgress({
  value,
  size = 40,
  strokeWidth = 4,
  color = brandGreen,
  trackColor,
  ariaLabel,
  className,
}: CircularProgressProps) {
  const determinate = typeof value === 'number' && Number.isFinite(value);
  const share = determinate ? Math.min(1, Math.max(0, value)) : 0;
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  const classes = ['ui-progress', determinate ? '' : 'ui-progress--spin', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span
      class={classes}
      role="progressbar"
      aria-label={ariaLabel}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(share * 100) : undefined}
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {determinate && trackColor ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={trackColor}
            stroke-width={strokeWidth}
          />
        ) : null}
        <circle
          class="ui-progress__arc"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          stroke-width={strokeWidth}
          stroke-linecap="round"
          stroke-dasharray={determinate ? `${circumference * share} ${circumference}` : undefined}
          style={determinate ? undefined : { '--ui-progress-c': `${circumference}px` }}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
