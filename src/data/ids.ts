import { clock } from '../platform/clock';

/** Identifier texts: the current time in microseconds, then a running counter. */
export class IdGenerator {
  private counter = 0;

  next(): string {
    return `${clock.micros()}${this.counter++}`;
  }
}

/** Identifiers of detections; plants and reminders use `AppStore.id`. */
export const AppStoreId = new IdGenerator();
