import { useLayoutEffect, useRef } from 'preact/hooks';
import './LoaderPainter.css';

const TRACK_GREEN = '#E7F3E9';
/** The sweep gradient's colours, evenly spread over one turn from three o'clock. */
const SWEEP_COLOURS = ['#0A7D2B', '#12B33E', '#72D873', '#0A7D2B'] as const;
const STROKE = 5;

export interface LoaderPainterProps {
  /** Side of the square in px. */
  readonly size?: number;
}

/**
 * The loader ring: a pale track with a short gap and, over it, a shorter arc coloured by a sweep
 * gradient around the centre. It is painted on a canvas: the first frame of the app draws it, and a
 * canvas costs that frame far less than a gradient masked by an SVG picture.
 */
export function LoaderPainter({ size = 72 }: LoaderPainterProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const scale = Math.min(Math.max(window.devicePixelRatio || 1, 1), 4);
    element.width = Math.round(size * scale);
    element.height = Math.round(size * scale);
    const context = element.getContext('2d');
    if (!context) return;
    context.scale(scale, scale);
    paintLoaderRing(context, size);
  }, [size]);
  return <canvas ref={canvas} class="loader-painter" style={{ width: `${size}px`, height: `${size}px` }} />;
}

/** Paints the ring into a square of side `size` at the context's origin, in the square's units. */
function paintLoaderRing(context: CanvasRenderingContext2D, size: number): void {
  const centre = size / 2;
  const radius = (size - 2 * STROKE) / 2;
  context.lineWidth = STROKE;
  context.lineCap = 'round';
  const stroke = (style: string | CanvasGradient, start: number, sweep: number) => {
    context.strokeStyle = style;
    context.beginPath();
    context.arc(centre, centre, radius, start, start + sweep);
    context.stroke();
  };
  stroke(TRACK_GREEN, 0.18 * Math.PI, 1.72 * Math.PI);
  stroke(sweepGradient(context, centre), 0.24 * Math.PI, 1.42 * Math.PI);
}

/** A conic gradient from three o'clock; where the browser has none, the gradient's middle colour. */
function sweepGradient(context: CanvasRenderingContext2D, centre: number): string | CanvasGradient {
  if (typeof context.createConicGradient !== 'function') return SWEEP_COLOURS[1];
  const gradient = context.createConicGradient(0, centre, centre);
  for (const [i, colour] of SWEEP_COLOURS.entries()) {
    gradient.addColorStop(i / (SWEEP_COLOURS.length - 1), colour);
  }
  return gradient;
}
