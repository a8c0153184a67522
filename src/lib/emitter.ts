import { reportError } from './reportError';

export type Listener = () => void;

/**
 * A set of change listeners. A listener that throws is reported and does not keep the others
 * from being called, nor does it reach the code that announced the change.
 */
export class Emitter {
  private readonly listeners = new Set<Listener>();

  /** @param where names the emitter in error reports. */
  constructor(private readonly where: string) {}

  /** Adds `listener`; returns the function that removes it. Stable: may be passed around unbound. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls every listener once, in the order they were added. */
  emit(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportError(this.where, error);
      }
    }
  }

  /** How many listeners there are. */
  get size(): number {
    return this.listeners.size;
  }
}

/** A value whose every change is announced. */
export class Observable<T> {
  private readonly changes: Emitter;

  constructor(
    private current: T,
    where = 'observable',
  ) {
    this.changes = new Emitter(where);
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.emit();
  }

  readonly subscribe = (listener: Listener): (() => void) => this.changes.subscribe(listener);
}
