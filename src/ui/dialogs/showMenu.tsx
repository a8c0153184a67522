import type { VNode } from 'preact';
import { overlays } from '../overlay/overlays';
import { MenuItems } from './MenuItems';

export interface MenuItem<T> {
  readonly label: string;
  readonly value: T;
  readonly icon?: VNode;
}

export interface MenuOptions<T> {
  /** Where the menu's top left corner goes, from the anchor's top left corner. Default: just below the anchor. */
  readonly offsetX?: number;
  readonly offsetY?: number;
  /** Extra class on the menu panel, for a look of its own. */
  readonly className?: string;
  /** Draws one row's inside instead of the icon and label. */
  readonly renderItem?: (item: MenuItem<T>) => VNode;
}

/**
 * Opens a pop-up menu at `anchor`. Answers with the chosen item's value, or undefined when the menu
 * is dismissed (a tap outside, back, Escape).
 */
export function showMenu<T>(
  anchor: HTMLElement,
  items: readonly MenuItem<T>[],
  opts: MenuOptions<T> = {},
): Promise<T | undefined> {
  let box = { left: 0, top: 0, right: 0, bottom: 0 };
  try {
    const r = anchor.getBoundingClientRect();
    box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  } catch {
    // An anchor that cannot be measured puts the menu at the top left.
  }
  return overlays.open<T>(
    'menu',
    (close) => <MenuItems items={items} onChoose={(value) => close(value)} renderItem={opts.renderItem} />,
    {
      menu: {
        anchor: box,
        offsetX: opts.offsetX ?? 0,
        offsetY: opts.offsetY ?? box.bottom - box.top,
        className: opts.className,
      },
    },
  );
}
