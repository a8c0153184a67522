import { Leaf, Search } from 'lucide-preact';
import { ScanCornerPainter } from './ScanCornerPainter';
import './StepCircle.css';

/** The second step's icon: a leaf under a magnifier in a scan frame, on a pale circle. */
export function ScanDiseaseIcon() {
  return (
    <div class="step-circle" aria-hidden="true">
      <Leaf class="step-circle__glyph" size={12} strokeWidth={2.6} />
      <Search class="step-circle__glyph" size={26} strokeWidth={2.4} />
      <ScanCornerPainter className="step-circle__corners" width={38} height={38} />
    </div>
  );
}
