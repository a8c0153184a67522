import { memo } from '../ui';
import { DiseaseCard } from './DiseaseCard';
import './MainActions.css';
import { ScanCard } from './ScanCard';

export interface MainActionsProps {
  readonly onDetect: () => void;
}

/** The two large cards under the search bar. */
export const MainActions = memo(function MainActions({ onDetect }: MainActionsProps) {
  return (
    <div class="main-actions">
      <ScanCard onStart={onDetect} />
      <DiseaseCard onStart={onDetect} />
    </div>
  );
});
