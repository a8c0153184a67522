import type { VNode } from 'preact';
import { overlays } from '../overlay/overlays';
import { type MenuItem, MenuItems } from './MenuItems';

export type { MenuItem };

export interface MenuOptions<T> {
  /** Where the menu's top left corner goes, from the anchor's top left corner. Default: just below the anchor. */
  readonly offsetX?: number;
  readonly offsetY?: number;
  /** Extra class on the menu panel, for a look of its own. */
  readonly className?: string;
  /** What a screen reader calls the menu. */
  readonly label?: string;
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
  const r = anchor.getBoundingClientRect();
  const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  return overlays.open<T>(
    'menu',
    (close) => <MenuItems items={items} onChoose={(value) => close(value)} renderItem={opts.renderItem} />,
    {
      menu: {
        anchor: box,
        offsetX: opts.offsetX ?? 0,
        offsetY: opts.offsetY ?? box.bottom - box.top,
        className: opts.className,
        label: opts.label,
      },
    },
  );
}
