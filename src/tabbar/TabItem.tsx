import type { ComponentChildren } from 'preact';
import './TabItem.css';

export interface TabItemProps {
  readonly icon: ComponentChildren;
  readonly label: string;
  /** The tab of the screen being shown. */
  readonly active: boolean;
  /** What a tap does; without one a tap does nothing. */
  readonly onTap?: (() => void) | undefined;
}

/** One labelled tab of the main tab bar: icon above a one-line label. */
export function TabItem({ icon, label, active, onTap }: TabItemProps) {
  return (
    <button
      type="button"
      class={active ? 'tab-item tab-item--active' : 'tab-item'}
      aria-current={active ? 'page' : undefined}
      onClick={() => onTap?.()}
    >
      <span class="tab-item__icon">{icon}</span>
      <span class="tab-item__label">{label}</span>
    </button>
  );
}
