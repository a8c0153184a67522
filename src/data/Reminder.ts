/*
 * Holds a care task with its due time as a frozen value and converts it to and from a JSON object.
 * The time is written as local text without a zone, so it keeps its wall-clock reading: 09:00
 * saved in one zone reads back as 09:00 in another, which is a different instant. Marking a task
 * done builds a new instance through the same constructor.
 */
import { clock } from '../platform/clock';
import { formatLocalDateTime, readDateTime } from './dateTime';
import {
  asObject,
  type JsonObject,
  readBool,
  readOptionalInt,
  readOptionalText,
  readRequiredText,
  readText,
} from './json';

export interface ReminderFields {
  readonly id: string;
  readonly plantName: string;
  readonly task: string;
  readonly at: Date;
  readonly repeat: string;
  readonly done: boolean;
  readonly imagePath: string | null;
  readonly notifId: number | null;
}

/** One care task at a date and time. */
export class Reminder implements ReminderFields {
  readonly id: string;
  readonly plantName: string;
  readonly task: string;
  readonly at: Date;
  readonly repeat: string;
  readonly done: boolean;
  readonly imagePath: string | null;
  readonly notifId: number | null;

  constructor(f: Pick<ReminderFields, 'id'> & Partial<ReminderFields>) {
    this.id = f.id;
    this.plantName = f.plantName ?? '';
    this.task = f.task ?? '';
    // The copy keeps later changes to the caller's Date from moving this reminder. With no time
    // given, it falls due at the clock's current time.
    this.at = new Date((f.at ?? clock.now()).getTime());
    // This default text also appears as the fallback in fromJson, and the two must stay equal for
    // loaded and newly built reminders to agree.
    this.repeat = f.repeat ?? 'Bir marta';
    this.done = f.done ?? false;
    this.imagePath = f.imagePath ?? null;
    this.notifId = f.notifId ?? null;
    Object.freeze(this);
  }

  copyWith(c: { done?: boolean | null }): Reminder {
    // The spread carries notifId over, so the copy keeps the same number as the original. Passing
    // done as false reopens a finished task.
    return new Reminder({ ...this, done: c.done ?? this.done });
  }

  static fromJson(value: unknown): Reminder {
    const j = asObject(value, 'Reminder');
    return new Reminder({
      id: readRequiredText(j, 'id'),
      plantName: readText(j, 'plantName', ''),
      task: readText(j, 'task', ''),
      at: readDateTime(j, 'at'),
      repeat: readText(j, 'repeat', 'Bir marta'),
      done: readBool(j, 'done', false),
      imagePath: readOptionalText(j, 'imagePath'),
      notifId: readOptionalInt(j, 'notifId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      plantName: this.plantName,
      task: this.task,
      at: formatLocalDateTime(this.at),
      repeat: this.repeat,
      done: this.done,
      imagePath: this.imagePath,
      notifId: this.notifId,
    };
  }
}
