import { Leaf } from 'lucide-preact';
import { DividerLine } from './DividerLine';
import './LeafDivider.css';

/** A green leaf between two lines. */
export function LeafDivider() {
  return (
    <div class="leaf-divider" aria-hidden="true">
      <DividerLine width={92} />
      <Leaf class="leaf-divider__leaf" size={30} strokeWidth={2.2} />
      <DividerLine width={92} />
    </div>
  );
}
