export interface ScanCornerPainterProps {
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

const INSET = 5;
const STROKE = 3.3;
const ACCENT = '#37B52A';

/**
 * The four bracket paths, one per corner, each from the side to the corner to the top or bottom.
 * The bracket length is a quarter of the width in both directions.
 */
export function scanCornerPaths(w: number, h: number): readonly string[] {
  const a = w * 0.25;
  const i = INSET;
  return [
    `M${i} ${a}L${i} ${i}L${a} ${i}`,
    `M${w - a} ${i}L${w - i} ${i}L${w - i} ${a}`,
    `M${i} ${h - a}L${i} ${h - i}L${a} ${h - i}`,
    `M${w - a} ${h - i}L${w - i} ${h - i}L${w - i} ${h - a}`,
  ];
}

/** Scan-frame corner brackets drawn into a box of the given size. */
export function ScanCornerPainter({ width, height, className }: ScanCornerPainterProps) {
  return (
    <svg
      class={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      fill="none"
      stroke={ACCENT}
      stroke-width={STROKE}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {scanCornerPaths(width, height).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
