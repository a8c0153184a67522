/*
 * Places three StatItem counters side by side with a VerticalLine between neighbours.
 */
import { Bell, Sprout, Star } from 'lucide-preact';
import { StatItem } from './StatItem';
import { VerticalLine } from './VerticalLine';
import './StatsCard.css';

export interface StatsCardProps {
  readonly plants: number;
  readonly reminders: number;
  /**
   * Already the full total from pointsOf; adding detections here would count them twice.
   */
  readonly points: number;
}

/** The three counters: plants, reminders and points. */
export function StatsCard({ plants, reminders, points }: StatsCardProps) {
  return (
    <section class="stats-card" aria-label="Hisoblagichlar">
      <StatItem icon={Sprout} value={plants} label="O‘simliklarim" />
      <VerticalLine />
      <StatItem icon={Bell} value={reminders} label="Eslatmalar" />
      <VerticalLine />
      <StatItem icon={Star} value={points} label="Ballarim" />
    </section>
  );
}
