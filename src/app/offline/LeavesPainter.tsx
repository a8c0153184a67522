import type { VNode } from 'preact';

const STEM_GREEN = '#2D8B22';
const DARK_LEAF = '#379E25';
const LIGHT_LEAF = '#61BE31';

export interface Leaf {
  /** Centre of the leaf in the drawing. */
  readonly x: number;
  readonly y: number;
  /** Half the leaf's length. */
  readonly s: number;
  /** Rotation in radians, clockwise. */
  readonly r: number;
  readonly fill: string;
}

const LEAVES: readonly Leaf[] = [
  { x: 52, y: 34, s: 34, r: -0.78, fill: DARK_LEAF },
  { x: 124, y: 34, s: 38, r: 0.78, fill: LIGHT_LEAF },
  { x: 50, y: 96, s: 35, r: -1.28, fill: DARK_LEAF },
  { x: 146, y: 92, s: 38, r: 1.28, fill: DARK_LEAF },
  { x: 93, y: 69, s: 42, r: 0.1, fill: LIGHT_LEAF },
];

function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/**
 * One leaf around its own centre, turned by `r`: two cubic curves from the tip at (0, −s) to
 * the base at (0, s) and back, filled, with a vein along the middle.
 */
export function drawLeaf(leaf: Leaf): VNode {
  const { s } = leaf;
  const c = 0.82 * s;
  const d =
    `M 0 ${n(-s)} C ${n(c)} ${n(-0.72 * s)} ${n(c)} ${n(0.55 * s)} 0 ${n(s)} ` +
    `C ${n(-c)} ${n(0.55 * s)} ${n(-c)} ${n(-0.72 * s)} 0 ${n(-s)} Z`;
  const degrees = (leaf.r * 180) / Math.PI;
  return (
    <g key={`${leaf.x},${leaf.y}`} transform={`translate(${leaf.x} ${leaf.y}) rotate(${n(degrees)})`}>
      <path d={d} fill={leaf.fill} />
      <line
        x1={0}
        y1={n(-0.72 * s)}
        x2={0}
        y2={n(0.62 * s)}
        stroke={STEM_GREEN}
        stroke-opacity={0.5}
        stroke-width={2}
      />
    </g>
  );
}

export interface LeavesPainterProps {
  readonly width?: number;
  readonly height?: number;
}

/** Five leaves on stems that all start at the bottom centre. */
export function LeavesPainter({ width = 198, height = 150 }: LeavesPainterProps) {
  const baseX = width / 2;
  return (
    <svg
      class="leaves-painter"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
    >
      {LEAVES.map((leaf) => (
        <line
          key={`stem-${leaf.x}`}
          x1={baseX}
          y1={height}
          x2={leaf.x}
          y2={leaf.y}
          stroke={STEM_GREEN}
          stroke-width={5}
          stroke-linecap="round"
        />
      ))}
      {LEAVES.map(drawLeaf)}
    </svg>
  );
}
