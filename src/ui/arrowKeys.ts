/**
 * Arrow keys within a group of controls (a menu, a list of options, a row of tabs): the arrows of the
 * group's direction move the focus to the next or previous one, round the ends; Home and End to the
 * first and last. Answers the control it focused, or null when the key is not one of these.
 */
export function moveFocusByArrows(
  event: KeyboardEvent,
  items: string,
  direction: 'vertical' | 'horizontal',
): HTMLElement | null {
  // With a modifier the key is the browser's or the system's (Alt+Left goes back), not the group's.
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  const group = event.currentTarget as HTMLElement;
  const all = [...group.querySelectorAll<HTMLElement>(items)];
  if (all.length === 0) return null;
  const i = all.indexOf(document.activeElement as HTMLElement);
  const [back, forth] = direction === 'vertical' ? ['ArrowUp', 'ArrowDown'] : ['ArrowLeft', 'ArrowRight'];
  let next: number | null = null;
  if (event.key === forth) next = i < 0 ? 0 : (i + 1) % all.length;
  else if (event.key === back) next = i <= 0 ? all.length - 1 : i - 1;
  else if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = all.length - 1;
  const target = next === null ? undefined : all[next];
  if (!target) return null;
  event.preventDefault();
  target.focus();
  return target;
}

/**
 * Which one of a group is its single stop of the Tab key: the chosen one if the group shows it, else
 * the first. The arrows reach the others.
 */
export function tabStop(index: number, chosen: number): 0 | -1 {
  return index === Math.max(chosen, 0) ? 0 : -1;
}
