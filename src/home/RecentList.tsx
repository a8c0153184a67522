import { useMemo } from 'preact/hooks';
import { useStore } from '../data/useStore';
import { fmtDate } from './homeFormat';
import { detectionStatus, homeDetections } from './homeSelections';
import { RecentItem } from './RecentItem';
import './RecentList.css';
import { memo } from '../ui';

/** The five newest diagnoses, newest first. */
export const RecentList = memo(function RecentList() {
  const detections = useStore((s) => s.detections);
  const shown = useMemo(() => homeDetections(detections), [detections]);
  if (shown.length === 0) return <p class="recent-list__empty">Hozircha aniqlashlar yo‘q</p>;
  return (
    <div class="recent-list">
      {shown.map((d) => (
        <RecentItem
          key={d.id}
          plantName={d.plantName}
          disease={d.disease}
          status={detectionStatus(d.healthy)}
          tone={d.healthy ? 'healthy' : 'disease'}
          date={fmtDate(d.createdAt)}
          imagePath={d.imagePath}
        />
      ))}
    </div>
  );
});
