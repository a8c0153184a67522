import { Leaf } from 'lucide-preact';
import { LoaderPainter } from './LoaderPainter';
import './SplashLoader.css';

/** The splash screen's loader: the ring with a leaf badge, turning counter-clockwise once per 1.2 s. */
export function SplashLoader() {
  return (
    <div class="splash-loader" role="progressbar" aria-label="Yuklanmoqda">
      <div class="splash-loader__ring">
        <LoaderPainter size={72} />
      </div>
      <div class="splash-loader__badge">
        <Leaf size={24} strokeWidth={2.2} aria-hidden="true" />
      </div>
    </div>
  );
}
