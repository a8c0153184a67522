import type { VNode } from 'preact';
import { Emitter } from '../../lib/emitter';
import { reportError } from '../../lib/reportError';
import { motionMs, OVERLAY_EXIT_MS } from '../motion';
import { type Navigator, nav, type RouteHandle } from '../navigator/Navigator';

export type OverlayKind = 'sheet' | 'dialog' | 'menu';

/** Stops of a draggable sheet, as fractions of the visible screen height. */
export interface SheetStops {
  /** Where the sheet opens. */
  readonly initial: number;
  /** Lowest stop; let go below it and the sheet closes. */
  readonly min: number;
  /** Highest stop. */
  readonly max: number;
}

export interface SheetOptions {
  /** The panel draws no background, corners or shadow of its own: the content draws its panel. */
  readonly transparentBackground?: boolean;
  /** The sheet may take the whole height (otherwise at most 9/16 of it). */
  readonly fullHeight?: boolean;
  /** The sheet has a height of its own between stops and can be dragged between them. */
  readonly draggable?: SheetStops;
  /**
   * Accessible name of the sheet, for a sheet without a heading of its own (the first heading inside
   * names it otherwise).
   */
  readonly label?: string;
  /** Id of the element that names the sheet (its title), where that is not its first heading. */
  readonly labelledBy?: string;
}

/** Where a menu opens: an anchor's box plus an offset from its top left corner. */
export interface MenuPlacement {
  readonly anchor: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly offsetX: number;
  readonly offsetY: number;
  readonly className?: string;
  /** What a screen reader calls the menu. */
  readonly label?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Id of the screen it was opened over (null when no screen was shown). */
  readonly owner: number | null;
  readonly content: VNode | null;
  /** Its handle: `isShown()` while open, `pop(value)` closes it with that value. */
  readonly handle: RouteHandle;
  /** Closed, and playing its way out; it takes no input any more. */
  readonly closing: boolean;
  readonly sheet?: SheetOptions;
  readonly menu?: MenuPlacement;
  /** The accessible name, if the caller gave one (used where the content has no heading). */
  readonly label?: string;
  /** Id of the element that names it, if the caller gave one. */
  readonly labelledBy?: string;
}

interface Entry extends OverlayEntry {
  closing: boolean;
  settle(value: unknown): void;
  /** What had the focus when it opened: the control that opened it. */
  opener: Element | null;
}

export interface OpenOptions {
  readonly sheet?: SheetOptions;
  readonly menu?: MenuPlacement;
  readonly label?: string;
  readonly labelledBy?: string;
}

/**
 * The open sheets, dialogs and menus, in the order they were opened (the last one on top).
 * An overlay belongs to the screen that was on top when it opened: it is shown only while that
 * screen is on top, and it is dismissed when that screen leaves the stack.
 */
export class OverlayStore {
  private list: Entry[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private readonly changes = new Emitter('overlays.listener');
  /** Timers that take closed overlays off once their way out has played. */
  private readonly removals = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;
  /** Where the focus goes back to once the overlay closed last is gone from the screen's way. */
  private focusReturn: Element | null = null;

  constructor(private readonly navigator: Navigator) {
    navigator.addBackHandler(
      () => this.dismissTop(),
      () => this.topOpen() !== undefined,
    );
    navigator.subscribe(() => this.onStackChange());
  }

  get entries(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** Whether the overlay is drawn now: its screen is on top (or it has none). */
  isVisible(entry: OverlayEntry): boolean {
    return entry.owner === null || entry.owner === this.navigator.top?.id;
  }

  /** The open overlay drawn on top of all others, if any. */
  topOpen(): OverlayEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const e = this.list[i];
      if (e && !e.closing && this.isVisible(e)) return e;
    }
    return undefined;
  }

  open<T>(
    kind: OverlayKind,
    build: (close: (value?: T) => void) => VNode,
    opts: OpenOptions = {},
  ): Promise<T | undefined> {
    let resolve: (value: T | undefined) => void = () => {};
    const done = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const id = this.nextId++;
    const close = (value?: T) => this.close(id, value);
    let content: VNode | null = null;
    try {
      content = build(close);
    } catch (error) {
      reportError(`overlay.${kind}`, error);
      content = null;
    }
    const entry: Entry = {
      id,
      kind,
      owner: this.navigator.top?.id ?? null,
      content,
      closing: false,
      sheet: opts.sheet,
      menu: opts.menu,
      label: opts.label,
      labelledBy: opts.labelledBy,
      opener: typeof document === 'undefined' ? null : this.openerOf(document.activeElement),
      handle: {
        isShown: () => !entry.closing,
        pop: (value?: unknown) => this.close(id, value),
      },
      settle: (value: unknown) => resolve(value as T | undefined),
    };
    this.list = [...this.list, entry];
    this.changed();
    return done;
  }

  /** Closes the overlay with `value` (undefined: dismissed). Does nothing once it is closed. */
  close(id: number, value?: unknown): void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    const wasTop = this.topOpen() === entry;
    entry.closing = true;
    entry.settle(value);
    const removal = setTimeout(() => {
      this.removals.delete(removal);
      this.list = this.list.filter((e) => e !== entry);
      this.changed();
    }, motionMs(OVERLAY_EXIT_MS));
    this.removals.add(removal);
    // The control that opened it takes the focus back once the layers below are live again.
    if (wasTop) this.focusReturn = entry.opener;
    this.changed();
  }

  /**
   * Gives the focus back to the control that opened the overlay closed last, once nothing covers that
   * control any more (the host calls it after every redraw). The control keeps it only if it is still
   * there and no newer overlay has taken the focus.
   */
  returnFocus(): void {
    const el = this.focusReturn;
    if (!el) return;
    if (!(el instanceof HTMLElement) || !el.isConnected) {
      this.focusReturn = null;
      return;
    }
    if (el.closest('[inert]')) return;
    this.focusReturn = null;
    if (this.topOpen() === undefined || this.layerOf(el)) el.focus({ preventScroll: true });
  }

  /**
   * The control an overlay opened now gives the focus back to. One opened as another closes (a sheet's
   * choice that opens a dialog) finds the focus still in the closing one, which is about to go: it takes
   * over that one's opener.
   */
  private openerOf(active: Element | null): Element | null {
    const layer = active?.closest('[data-overlay-id]');
    const id = Number(layer?.getAttribute('data-overlay-id'));
    const closing = this.list.find((e) => e.id === id && e.closing);
    return closing ? closing.opener : active;
  }

  /** Whether `el` lies in the top open overlay. */
  private layerOf(el: Element): boolean {
    const top = this.topOpen();
    return top !== undefined && el.closest(`[data-overlay-id="${top.id}"]`) !== null;
  }

  /** Dismisses the overlay on top (answering undefined). Gives false when none is open. */
  dismissTop(): boolean {
    const top = this.topOpen();
    if (!top) return false;
    this.close(top.id, undefined);
    return true;
  }

  /** Dismisses every open overlay. */
  dismissAll(): void {
    for (const e of [...this.list].reverse()) this.close(e.id, undefined);
  }

  /** Dismisses every overlay and takes them all off at once, without their way out. */
  clear(): void {
    this.dismissAll();
    for (const t of this.removals) clearTimeout(t);
    this.removals.clear();
    if (this.list.length === 0) return;
    this.list = [];
    this.changed();
  }

  private onStackChange(): void {
    for (const e of [...this.list].reverse()) {
      if (!e.closing && e.owner !== null && !this.navigator.has(e.owner)) this.close(e.id, undefined);
    }
    // The screen now on top takes the focus itself.
    this.focusReturn = null;
    // Visibility depends on the top screen.
    this.changed();
  }

  private changed(): void {
    this.snapshot = Object.freeze([...this.list]);
    this.changes.emit();
    this.navigator.backStateChanged();
  }
}

/** The app's sheets, dialogs and menus. */
export const overlays = new OverlayStore(nav);
