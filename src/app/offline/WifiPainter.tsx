import { arcPath } from '../../ui';

const WIFI_GREY = '#7D808A';
const STROKE = 14;
const START = 3.95;
const SWEEP = 1.48;

export interface WifiPainterProps {
  readonly width?: number;
  readonly height?: number;
}

/** The three arcs of a Wi-Fi sign, each centred on straight up. */
export function WifiPainter({ width = 112, height = 78 }: WifiPainterProps) {
  const w = width;
  // (left, top, right, bottom) of the ellipse each arc lies on, outermost first.
  const ellipses: readonly [number, number, number, number][] = [
    [6, 0, w - 6, 86],
    [24, 22, w - 24, 80],
    [42, 46, w - 42, 80],
  ];
  return (
    <svg
      class="wifi-painter"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
    >
      {ellipses.map(([l, t, r, b]) => (
        <path
          key={`${t}`}
          d={arcPath(l, t, r, b, START, SWEEP)}
          fill="none"
          stroke={WIFI_GREY}
          stroke-width={STROKE}
          stroke-linecap="round"
        />
      ))}
    </svg>
  );
}
