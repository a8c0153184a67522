import type { Component, FunctionComponent, VNode } from 'preact';

function sameProps(a: object, b: object): boolean {
  const before = a as Record<string, unknown>;
  const after = b as Record<string, unknown>;
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every((key) => key in after && Object.is(before[key], after[key]));
}

/**
 * A component that is drawn again only when one of its props is no longer the same value (by identity),
 * or when its own state or a context it reads changes.
 */
export function memo<P extends object>(draw: FunctionComponent<P>): FunctionComponent<P> {
  function Memo(this: Component<P>, props: P, context?: unknown): VNode | null {
    // Set once, before the first drawing: the state hooks of `draw` wrap it then, so that a change of
    // the component's own state still draws it again.
    this.shouldComponentUpdate ??= (next: Readonly<P>) => !sameProps(this.props, next);
    // Drawn as part of this component: its hooks are this component's.
    return draw(props, context) as VNode | null;
  }
  Memo.displayName = draw.displayName ?? draw.name;
  return Memo;
}
