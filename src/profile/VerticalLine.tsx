import './VerticalLine.css';

/** The thin separator between two counters. */
export function VerticalLine() {
  return <span class="vertical-line" aria-hidden="true" />;
}
