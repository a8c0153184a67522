import './Dot.css';

export interface DotProps {
  /** Diameter in px. */
  readonly size: number;
}

/** A filled green circle. */
export function Dot({ size }: DotProps) {
  return <span class="dot" style={{ width: `${size}px`, height: `${size}px` }} />;
}
