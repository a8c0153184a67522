import { DrawBoundary } from '../fallback/DrawFailure';
import type { OverlayEntry } from './overlays';

/** An overlay's content; when it cannot be drawn, the failure view with a way to close the overlay. */
export function OverlayContent({ entry, onDismiss }: { entry: OverlayEntry; onDismiss: () => void }) {
  return (
    <DrawBoundary
      where={entry.kind}
      failed={entry.content === null}
      actionLabel="Yopish"
      onAction={onDismiss}
    >
      {entry.content}
    </DrawBoundary>
  );
}
