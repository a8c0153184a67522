import type { VNode } from 'preact';
import { Emitter } from '../../lib/emitter';
import { reportError } from '../../lib/reportError';

/**
 * Builds the screen of one navigation entry. Called once, when the entry is made. One made by
 * `screen(name)` carries the registered name.
 */
export type ScreenFactory = (() => VNode) & { readonly screenName?: string };

/** How an entry comes in (and, when popped, goes out). */
export type PageTransition = 'slide' | 'fade' | 'none';

export interface PushOptions {
  /** Default `'slide'`. */
  readonly transition?: PageTransition;
}

/**
 * What a screen (or a sheet, dialog or menu) knows about its own place on screen.
 * After every `await` a screen asks `isShown()` before it navigates, shows a notice or keeps a result.
 */
export interface RouteHandle {
  /** True while the entry is on the stack (or the overlay is open); false once it is removed. */
  isShown(): boolean;
  /** Removes this entry and answers its `push` with `value`. Does nothing once it is gone or when it is the last entry. */
  pop(value?: unknown): void;
}

/** One entry of the stack, as the view draws it. */
export interface NavEntry {
  readonly id: number;
  /** Null when the screen could not be built; the view then shows its fallback. */
  readonly content: VNode | null;
  readonly transition: PageTransition;
  readonly handle: RouteHandle;
  /** The registered name of the screen (`screen(name)`); null for one built otherwise. */
  readonly name: string | null;
}

/** A source of back presses other than the browser's history, such as Android's back button. */
export interface BackSource {
  /** Calls `handler` on every back press; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
  /** Leaves the app (used when back is pressed on the root screen). */
  exitApp(): void;
}

/**
 * Something above the screens that back closes first (sheets, dialogs, menus).
 * `onBack` is asked from the most recently added handler down; the first that answers true wins.
 */
export type BackHandler = () => boolean;

/** Whether a back handler holds something open that it would close now. */
export type BackPending = () => boolean;

interface Entry extends NavEntry {
  settle(value: unknown): void;
  removed: boolean;
}

/** What a back press did. */
export type BackResult = 'handled' | 'atRoot';

/** The stack of screens. Use the singleton `nav`. */
export class Navigator {
  private stack: Entry[] = [];
  private snapshot: readonly NavEntry[] = [];
  private readonly changes = new Emitter('nav.listener');
  private readonly backHandlers: { readonly handler: BackHandler; readonly pending?: BackPending }[] = [];
  private readonly backChanges = new Emitter('nav.backListener');
  private nextId = 1;
  private nativeBack: { source: BackSource; unsubscribe: () => void } | null = null;

  /** The entries from the bottom (root) to the top. The array stays the same until the stack changes. */
  get entries(): readonly NavEntry[] {
    return this.snapshot;
  }

  /** The entry on top, if any. */
  get top(): NavEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** Whether `pop` would remove something (more than one entry). */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether the entry with this id is still on the stack. */
  has(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  /** Calls `listener` after every change of the stack; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** Whether a back press now would close or pop something: false at the root with nothing open over it. */
  get canGoBack(): boolean {
    if (this.stack.length > 1) return true;
    return this.backHandlers.some((h) => {
      try {
        return h.pending?.() === true;
      } catch (error) {
        reportError('nav.backHandler', error);
        return false;
      }
    });
  }

  /** Calls `listener` whenever `canGoBack` may have changed; returns the unsubscribe function. */
  readonly subscribeBack = (listener: () => void): (() => void) => this.backChanges.subscribe(listener);

  /** A back handler announces that what it holds open has changed. */
  backStateChanged(): void {
    this.backChanges.emit();
  }

  /** Puts a screen on top. Answers with the value it is popped with, or undefined when it is removed otherwise. */
  push<T = unknown>(screen: ScreenFactory, opts?: PushOptions): Promise<T | undefined> {
    const { entry, done } = this.makeEntry<T>(screen, opts);
    this.stack = [...this.stack, entry];
    this.changed();
    return done;
  }

  /** Removes the top screen and answers its `push` with `value`. At the root it does nothing and gives false. */
  pop(value?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || this.stack.length < 2) return false;
    this.remove([top], value);
    return true;
  }

  /** Replaces the top screen; the replaced entry's `push` answers undefined. Answers like `push` for the new one. */
  replace<T = unknown>(screen: ScreenFactory, opts?: PushOptions): Promise<T | undefined> {
    const { entry, done } = this.makeEntry<T>(screen, opts);
    const old = this.stack[this.stack.length - 1];
    this.stack = [...this.stack.slice(0, -1), entry];
    if (old) this.settle(old, undefined);
    this.changed();
    return done;
  }

  /** Removes every screen (their `push` answer undefined) and shows `screen` alone. */
  clearAndShow<T = unknown>(screen: ScreenFactory, opts?: PushOptions): Promise<T | undefined> {
    const { entry, done } = this.makeEntry<T>(screen, opts);
    const old = this.stack;
    this.stack = [entry];
    for (const e of [...old].reverse()) this.settle(e, undefined);
    this.changed();
    return done;
  }

  /**
   * Adds something that back closes before the top screen is popped. Returns the remover.
   * The overlay host registers one for sheets, dialogs and menus. `pending` tells whether it holds
   * something open now; the handler calls `backStateChanged` whenever that changes.
   */
  addBackHandler(handler: BackHandler, pending?: BackPending): () => void {
    const item = { handler, pending };
    this.backHandlers.push(item);
    this.backChanges.emit();
    return () => {
      const i = this.backHandlers.lastIndexOf(item);
      if (i < 0) return;
      this.backHandlers.splice(i, 1);
      this.backChanges.emit();
    };
  }

  /**
   * One back press inside the app: closes the top sheet, dialog or menu, else pops the top screen.
   * Gives 'atRoot' (and changes nothing) when there is nothing left to close.
   */
  handleBack(): BackResult {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const item = this.backHandlers[i];
      try {
        if (item?.handler()) return 'handled';
      } catch (error) {
        // A failing handler must not keep back from working.
        reportError('nav.backHandler', error);
      }
    }
    return this.pop() ? 'handled' : 'atRoot';
  }

  /**
   * A back press from a native source: like `handleBack`, and at the root it leaves the app
   * through the attached source.
   */
  back(): void {
    if (this.handleBack() === 'atRoot') {
      try {
        this.nativeBack?.source.exitApp();
      } catch (error) {
        reportError('nav.exitApp', error);
      }
    }
  }

  /**
   * Connects a native back button (on Android, the hardware back button). Replaces an earlier source.
   * Returns the function that disconnects it.
   */
  attachBackSource(source: BackSource): () => void {
    this.detachBackSource();
    let unsubscribe: () => void = () => {};
    try {
      unsubscribe = source.subscribe(() => this.back());
    } catch (error) {
      // A source that cannot subscribe simply sends no back presses.
      reportError('nav.backSource', error);
    }
    const attached = { source, unsubscribe };
    this.nativeBack = attached;
    return () => {
      if (this.nativeBack === attached) this.detachBackSource();
    };
  }

  /** Whether a native back source is connected. */
  get hasBackSource(): boolean {
    return this.nativeBack !== null;
  }

  private detachBackSource(): void {
    const current = this.nativeBack;
    this.nativeBack = null;
    try {
      current?.unsubscribe();
    } catch (error) {
      reportError('nav.backSource', error);
    }
  }

  private makeEntry<T>(
    screen: ScreenFactory,
    opts?: PushOptions,
  ): { entry: Entry; done: Promise<T | undefined> } {
    let resolve: (value: T | undefined) => void = () => {};
    const done = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const id = this.nextId++;
    let content: VNode | null = null;
    try {
      content = screen();
    } catch (error) {
      reportError('nav.screen', error);
      content = null;
    }
    const entry: Entry = {
      id,
      content,
      transition: opts?.transition ?? 'slide',
      name: screen.screenName ?? null,
      removed: false,
      handle: {
        isShown: () => !entry.removed,
        pop: (value?: unknown) => this.removeEntry(entry, value),
      },
      settle: (value: unknown) => resolve(value as T | undefined),
    };
    return { entry, done };
  }

  private removeEntry(entry: Entry, value: unknown): void {
    if (entry.removed || this.stack.length < 2) return;
    this.remove([entry], value);
  }

  private remove(entries: Entry[], value: unknown): void {
    this.stack = this.stack.filter((e) => !entries.includes(e));
    for (const e of entries) this.settle(e, value);
    this.changed();
  }

  private settle(entry: Entry, value: unknown): void {
    if (entry.removed) return;
    entry.removed = true;
    entry.settle(value);
  }

  private changed(): void {
    this.snapshot = Object.freeze([...this.stack]);
    this.changes.emit();
    this.backChanges.emit();
  }
}

/** The app's one navigator. */
export const nav = new Navigator();

/** Connects a native back button to `nav`; returns the function that disconnects it. */
export function attachBackSource(source: BackSource): () => void {
  return nav.attachBackSource(source);
}
