import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';

export interface SearchStatusProps {
  /** What the results depend on (the search text, a chip); nothing is said until it first changes. */
  readonly trigger: string;
  /** What to say of the results shown now, e.g. "3 ta o‘simlik topildi"; it is not drawn. */
  readonly text: string;
  /** What the screen shows in place of results when none are left; it is read as it stands. */
  readonly children?: ComponentChildren;
}

/**
 * Tells a screen reader what a search left on screen: how many results, or the screen's own words for
 * none. The region is there from the start, so that its first change is announced.
 */
export function SearchStatus({ trigger, text, children }: SearchStatusProps) {
  const first = useRef(trigger);
  const searched = useRef(false);
  if (trigger !== first.current) searched.current = true;
  return (
    <div role="status">
      {children ?? <span class="ui-search-status">{searched.current ? text : ''}</span>}
    </div>
  );
}
