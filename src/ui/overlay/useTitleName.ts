import type { RefObject } from 'preact';
import { useId, useLayoutEffect, useState } from 'preact/hooks';
import type { OverlayEntry } from './overlays';

export interface OverlayName {
  readonly 'aria-labelledby'?: string;
  readonly 'aria-label'?: string;
}

/**
 * The accessible name of a sheet's or dialog's panel: the element the caller named, else the panel's
 * first heading (its title), else the caller's label.
 */
export function useTitleName(panel: RefObject<HTMLElement>, entry: OverlayEntry): OverlayName {
  const [headingId, setHeadingId] = useState<string | null>(null);
  const fallbackId = useId();

  useLayoutEffect(() => {
    if (entry.labelledBy) return;
    const heading = panel.current?.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) {
      setHeadingId(null);
      return;
    }
    if (!heading.id) heading.id = `${fallbackId}-title`;
    setHeadingId(heading.id);
  });

  if (entry.labelledBy) return { 'aria-labelledby': entry.labelledBy };
  if (headingId) return { 'aria-labelledby': headingId };
  return entry.label ? { 'aria-label': entry.label } : {};
}
