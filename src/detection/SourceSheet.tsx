import { Camera, Images } from 'lucide-preact';
import type { PictureSource } from '../platform/types';
import { SourceTile } from './SourceTile';
import './SourceSheet.css';

export interface SourceSheetProps {
  /** Closes the sheet with the chosen source. */
  readonly onChoose: (source: PictureSource) => void;
}

/** Asks where the picture comes from: the camera or the gallery. */
export function SourceSheet({ onChoose }: SourceSheetProps) {
  return (
    <div class="source-sheet">
      <div class="source-sheet__handle" aria-hidden="true" />
      <h2 class="source-sheet__title">Rasm manbasini tanlang</h2>
      <div class="source-sheet__choices">
        <SourceTile
          icon={Camera}
          title="Kamera"
          subtitle="O'simlik bargini suratga oling"
          onTap={() => onChoose('camera')}
        />
        <SourceTile
          icon={Images}
          title="Galereya"
          subtitle="Mavjud rasmni tanlang"
          onTap={() => onChoose('gallery')}
        />
      </div>
    </div>
  );
}
