import { Leaf, Plus } from 'lucide-preact';
import { ScanCornerPainter } from './ScanCornerPainter';
import './ScanLeafIcon.css';

/** The first step's icon: a leaf in a scan frame with a small plus badge. */
export function ScanLeafIcon() {
  return (
    <div class="scan-leaf-icon" aria-hidden="true">
      <Leaf class="scan-leaf-icon__leaf" size={30} strokeWidth={2.2} />
      <span class="scan-leaf-icon__badge">
        <Plus size={15} strokeWidth={3} />
      </span>
      <ScanCornerPainter className="scan-leaf-icon__corners" width={60} height={60} />
    </div>
  );
}
