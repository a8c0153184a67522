import { DividerLine } from './DividerLine';
import { Dot } from './Dot';
import './DotDivider.css';

/** Three green dots, the middle one larger, between two lines. */
export function DotDivider() {
  return (
    <div class="dot-divider" aria-hidden="true">
      <DividerLine width={80} />
      <span class="dot-divider__gap" style={{ width: '12px' }} />
      <Dot size={9} />
      <span class="dot-divider__gap" style={{ width: '8px' }} />
      <Dot size={15} />
      <span class="dot-divider__gap" style={{ width: '8px' }} />
      <Dot size={9} />
      <span class="dot-divider__gap" style={{ width: '12px' }} />
      <DividerLine width={80} />
    </div>
  );
}
