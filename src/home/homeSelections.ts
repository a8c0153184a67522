import type { Detection } from '../data/Detection';
import type { Plant } from '../data/Plant';
import type { Reminder } from '../data/Reminder';

export const HOME_PLANTS = 6;
export const HOME_REMINDERS = 3;
export const HOME_DETECTIONS = 5;

/** The first plants in the store's order (newest added first). */
export function homePlants(plants: readonly Plant[]): readonly Plant[] {
  return plants.slice(0, HOME_PLANTS);
}

/** The undone reminders with the earliest times, earliest first; overdue ones included. */
export function homeReminders(reminders: readonly Reminder[]): readonly Reminder[] {
  return reminders
    .filter((r) => !r.done)
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, HOME_REMINDERS);
}

/** The newest detections, newest first. */
export function homeDetections(detections: readonly Detection[]): readonly Detection[] {
  return [...detections]
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    .slice(0, HOME_DETECTIONS);
}

export function plantStatus(warning: boolean): string {
  return warning ? 'Ehtiyotkorlik' : 'Sog‘lom';
}

export function reminderTitle(r: Reminder): string {
  return r.task === '' ? r.plantName : r.task;
}

export function detectionStatus(healthy: boolean): string {
  return healthy ? 'Sog‘lom' : 'Kasallik aniqlandi';
}
