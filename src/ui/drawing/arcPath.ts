/** Keeps path numbers short without visible loss. */
function n(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * SVG path data of an arc on the ellipse bounded by (left, top, right, bottom). Angles are in
 * radians, measured clockwise from the three o'clock direction; a positive sweep runs clockwise.
 * A point at angle a is (cx + rx·cos a, cy + ry·sin a), as canvas arcs on an oval are drawn.
 */
export function arcPath(
  left: number,
  top: number,
  right: number,
  bottom: number,
  start: number,
  sweep: number,
): string {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const rx = Math.abs(right - left) / 2;
  const ry = Math.abs(bottom - top) / 2;
  const end = start + sweep;
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return (
    `M ${n(cx + rx * Math.cos(start))} ${n(cy + ry * Math.sin(start))} ` +
    `A ${n(rx)} ${n(ry)} 0 ${large} ${clockwise} ${n(cx + rx * Math.cos(end))} ${n(cy + ry * Math.sin(end))}`
  );
}
