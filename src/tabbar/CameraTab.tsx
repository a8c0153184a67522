import { Camera } from 'lucide-preact';
import './CameraTab.css';

export interface CameraTabProps {
  readonly onTap: () => void;
}

/** The raised round camera button in the middle of the main tab bar. */
export function CameraTab({ onTap }: CameraTabProps) {
  return (
    <div class="camera-tab">
      <button type="button" class="camera-tab__button" aria-label="Rasm orqali tahlil" onClick={onTap}>
        <Camera size={27} strokeWidth={2.2} />
      </button>
    </div>
  );
}
