import type { VNode } from 'preact';
import type { ScreenFactory } from './Navigator';

/**
 * Every screen the app can open, by name, with the arguments it is opened with (a tuple; `[]` for
 * none). The composition root fills this in by declaration merging from its screen table, so a
 * name that is not registered, or wrong arguments, fail the type check:
 *
 *   declare module '../ui/navigator/screens' { interface ScreenArgs extends ArgsOf<typeof table> {} }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface ScreenArgs {}

export type ScreenName = keyof ScreenArgs & string;

/** What the composition root registers: one builder per name. */
export type ScreenTable = {
  readonly [K in ScreenName]: ScreenArgs[K] extends readonly unknown[]
    ? (...args: ScreenArgs[K]) => VNode
    : never;
};

/** The argument tuples of a table of builders. */
export type ArgsOf<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => VNode ? A : never;
};

type Builder = (...args: readonly unknown[]) => VNode;

const table = new Map<string, Builder>();

/**
 * Registers screen builders by name (a name given again replaces the earlier builder). Start-up
 * registers the whole table once; a test may register only what it opens.
 */
export function registerScreens(screens: Partial<ScreenTable>): void {
  for (const [name, build] of Object.entries(screens)) {
    if (typeof build === 'function') table.set(name, build as Builder);
  }
}

/** Whether a screen of that name is registered. */
export function hasScreen(name: string): boolean {
  return table.has(name);
}

/**
 * The navigation entry of the screen `name`, for `nav.push`, `replace` and `clearAndShow`:
 * `nav.push(screen('otp', phone))`. The builder is looked up when the entry is made; an unknown
 * name throws there, and the navigator shows its fallback in place of the screen.
 */
export function screen<K extends ScreenName>(
  name: K,
  ...args: ScreenArgs[K] extends readonly unknown[] ? ScreenArgs[K] : never
): ScreenFactory {
  const make = () => {
    const build = table.get(name);
    if (!build) throw new Error(`No screen is registered as "${name}"`);
    return build(...(args as readonly unknown[]));
  };
  return Object.assign(make, { screenName: name });
}
