import { arcPath } from '../../ui';
import './LoaderPainter.css';

const TRACK_GREEN = '#E7F3E9';
const STROKE = 5;
/** The sweep gradient of the moving arc, once round from three o'clock. */
const SWEEP_GRADIENT = 'conic-gradient(from 90deg, #0A7D2B, #12B33E, #72D873, #0A7D2B)';

export interface LoaderPainterProps {
  /** Side of the square in px. */
  readonly size?: number;
}

/**
 * The loader ring: a pale track with a short gap and, over it, a shorter arc coloured by a
 * sweep gradient around the centre. The gradient is a CSS conic gradient cut to the arc's
 * stroke by an SVG mask.
 */
export function LoaderPainter({ size = 72 }: LoaderPainterProps) {
  const inset = STROKE;
  const box = [inset, inset, size - inset, size - inset] as const;
  const track = arcPath(...box, 0.18 * Math.PI, 1.72 * Math.PI);
  const arc = arcPath(...box, 0.24 * Math.PI, 1.42 * Math.PI);
  const maskSvg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<path d="${arc}" fill="none" stroke="#000" stroke-width="${STROKE}" stroke-linecap="round"/></svg>`;
  const mask = `url("data:image/svg+xml,${encodeURIComponent(maskSvg)}")`;
  return (
    <div class="loader-painter" style={{ width: `${size}px`, height: `${size}px` }} aria-hidden="true">
      <svg class="loader-painter__track" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <path d={track} fill="none" stroke={TRACK_GREEN} stroke-width={STROKE} stroke-linecap="round" />
      </svg>
      <div
        class="loader-painter__arc"
        style={{ '--loader-painter-mask': mask, background: SWEEP_GRADIENT }}
      />
    </div>
  );
}
