import './DividerLine.css';

export interface DividerLineProps {
  /** Length in px. */
  readonly width: number;
}

/** A straight green line, 2 px thick. */
export function DividerLine({ width }: DividerLineProps) {
  return <span class="divider-line" style={{ width: `${width}px` }} />;
}
