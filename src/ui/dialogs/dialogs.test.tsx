/*
 * Drives dialogs, confirmations and menus through a mounted UiRoot and checks what their promises
 * resolve to for different ways of closing. opened() starts one inside act and hands back its
 * promise still pending; the test then closes the overlay as a user would and awaits that promise.
 * Overlays and the navigator are shared module state, so both are reset before each test renders.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../navigator/Navigator';
import { overlays } from '../overlay/overlays';
import { UiRoot } from '../UiRoot';
import { confirmDialog, showDialog } from './showDialog';
import { showMenu } from './showMenu';

beforeEach(() => {
  act(() => {
    overlays.dismissAll();
    nav.clearAndShow(() => <p>screen</p>, { transition: 'none' });
  });
});

afterEach(cleanup);

type User = ReturnType<typeof userEvent.setup>;

/**
 * A closing layer may still be in the document, so it is skipped; otherwise the first scrim found
 * could belong to the previous overlay.
 */
const openScrim = (root: Element) =>
  root.querySelector<HTMLElement>('.ui-layer:not([data-closing]) .ui-scrim')!;

/**
 * act runs the callback synchronously, so p is set by the time it returns. The callback must not
 * return the promise: act would then wait for it, and it settles only once the overlay is closed.
 */
function opened<T>(start: () => Promise<T>): Promise<T> {
  let p: Promise<T> | undefined;
  act(() => {
    p = start();
  });
  return p!;
}

describe('showDialog', () => {
  it('answers undefined after a tap outside, and the value it closes with otherwise', async () => {
    const user = userEvent.setup();
    const { container } = render(<UiRoot />);
    const body = (close: (v?: number) => void) => (
      <button type="button" onClick={() => close(42)}>
        OK
      </button>
    );
    const outside = opened(() => showDialog<number>(body));
    await user.click(openScrim(container));
    await expect(outside).resolves.toBeUndefined();

    const inside = opened(() => showDialog<number>(body));
    // Both dialogs have an OK button, but a closing one is aria-hidden, so the role query finds
    // just the new one.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(inside).resolves.toBe(42);
  });
});

describe('confirmDialog', () => {
  const ask = () =>
    confirmDialog({
      title: 'O‘chirilsinmi?',
      message: '“Pomidor” o‘simligi ro‘yxatdan o‘chiriladi.',
      confirmLabel: 'O‘chirish',
      cancelLabel: 'Bekor qilish',
      danger: true,
    });

  // Three outcomes: true for confirm, false for cancel, undefined for a dismissal, so a caller can
  // tell a refusal from a dismissal.
  it.each<[string, (user: User, root: Element) => Promise<void>, boolean | undefined]>([
    ['the confirm button', (user) => user.click(screen.getByRole('button', { name: 'O‘chirish' })), true],
    ['the cancel button', (user) => user.click(screen.getByRole('button', { name: 'Bekor qilish' })), false],
    ['a tap outside', (user, root) => user.click(openScrim(root)), undefined],
    ['back', async () => void act(() => void nav.handleBack()), undefined],
    ['Escape', (user) => user.keyboard('{Escape}'), undefined],
  ])('answers %s', async (_name, act_, expected) => {
    const user = userEvent.setup();
    const { container } = render(<UiRoot />);
    const answer = opened(ask);
    expect(screen.getByRole('dialog', { name: 'O‘chirilsinmi?' })).toBeTruthy();
    await act_(user, container);
    await expect(answer).resolves.toBe(expected);
    // The overlay must absorb Back; the screen stack stays as it was.
    expect(nav.entries).toHaveLength(1);
  });

  // Colours are compared as the DOM serialises them: #C0392B gives C0 = 192, 39 = 57, 2B = 43. An
  // undefined dangerColor falls to the default parameter of ConfirmDialog.
  it.each([
    ['the shared red', undefined, 'rgb(229, 83, 60)'],
    ['the red it is given', '#C0392B', 'rgb(192, 57, 43)'],
  ])('fills a danger button with %s', async (_name, dangerColor, background) => {
    render(<UiRoot />);
    void opened(() =>
      confirmDialog({
        title: 'Chiqish',
        message: 'Chiqishni tasdiqlaysizmi?',
        confirmLabel: 'Chiqish',
        cancelLabel: 'Bekor qilish',
        danger: true,
        dangerColor,
      }),
    );
    const button = screen.getByRole('button', { name: 'Chiqish' });
    expect(button.style.background).toBe(background);
    expect(button.style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('showMenu', () => {
  function anchorButton() {
    const anchor = document.createElement('button');
    document.body.append(anchor);
    return anchor;
  }

  it('answers with the chosen item, or undefined after a tap outside', async () => {
    const user = userEvent.setup();
    const { container } = render(<UiRoot />);
    const items = [
      { label: 'Sevimli', value: 'favourite' },
      { label: 'O‘chirish', value: 'delete' },
    ];
    const chosen = opened(() => showMenu(anchorButton(), items));
    // Items without `checked` get the menuitem role; with it they would be menuitemradio and not
    // match here.
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['Sevimli', 'O‘chirish']);
    await user.click(screen.getByRole('menuitem', { name: 'O‘chirish' }));
    await expect(chosen).resolves.toBe('delete');

    const dismissed = opened(() => showMenu(anchorButton(), items));
    await user.click(openScrim(container));
    await expect(dismissed).resolves.toBeUndefined();
  });
});
