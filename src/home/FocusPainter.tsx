import { memo } from '../ui';

export interface FocusPainterProps {
  readonly color: string;
  readonly size?: number;
}

const ARM = 18;
const STROKE = 5;

/** Four corner brackets, as in a camera's focus frame. */
export const FocusPainter = memo(function FocusPainter({ color, size = 78 }: FocusPainterProps) {
  // Inset by half a stroke so the round ends stay inside the box.
  const a = STROKE / 2;
  const b = size - STROKE / 2;
  const d = [
    `M${a} ${a + ARM}V${a}H${a + ARM}`,
    `M${b - ARM} ${a}H${b}V${a + ARM}`,
    `M${b} ${b - ARM}V${b}H${b - ARM}`,
    `M${a + ARM} ${b}H${a}V${b - ARM}`,
  ].join('');
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
      <path
        d={d}
        fill="none"
        stroke={color}
        stroke-width={STROKE}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
});
