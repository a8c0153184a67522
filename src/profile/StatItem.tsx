/*
 * Stacks an icon, a number and its label for one counter.
 */
import type { LucideIcon } from 'lucide-preact';
import './StatItem.css';

export interface StatItemProps {
  readonly icon: LucideIcon;
  /**
   * Rendered as a plain number; 0 still appears, since JSX drops null and booleans but not zero.
   */
  readonly value: number;
  readonly label: string;
}

/** One counter: icon, value, label. */
export function StatItem({ icon: Icon, value, label }: StatItemProps) {
  return (
    <div class="stat-item">
      <Icon class="stat-item__icon" size={24} strokeWidth={2.1} aria-hidden="true" />
      <span class="stat-item__value">{value}</span>
      <span class="stat-item__label">{label}</span>
    </div>
  );
}
