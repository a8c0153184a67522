/*
 * Tests sheets and dialogs in a mounted `UiRoot`, with the app's own `nav` and `overlays` rather
 * than doubles. `showScreen` puts up a screen with an opener button, an overlay is opened from it
 * or directly, and the checks follow names, focus and the inert state of what lies beneath. The
 * navigator and the overlay store outlive a test, so overlays are cleared before each one and the
 * screen is set anew. Most input is simulated user input; plain DOM calls are used where the
 * moment of a redraw matters.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { confirmDialog, showDialog } from '../dialogs/showDialog';
import { nav } from '../navigator/Navigator';
import { showSheet } from '../sheets/showSheet';
import { UiRoot } from '../UiRoot';
import { overlays } from './overlays';

/** A screen with the control that opens the overlay under test. */
function Screen({ onOpen }: { onOpen: () => void }) {
  return (
    <main>
      <button type="button" onClick={onOpen}>
        Ochish
      </button>
      <button type="button">Boshqa</button>
    </main>
  );
}

type Opener = (body: (close: (v?: string) => void) => VNode) => Promise<string | undefined>;

/**
 * Both kinds run through the same tests; the wrappers fix the answer type to string and leave out
 * the options.
 */
const KINDS: readonly [string, Opener][] = [
  ['sheet', (body) => showSheet<string>(body)],
  ['dialog', (body) => showDialog<string>(body)],
];

/** An overlay body with a title and two controls. */
const body = (close: (v?: string) => void) => (
  <div>
    <h2>Sarlavha</h2>
    <button type="button" onClick={() => close('a')}>
      Birinchi
    </button>
    <button type="button" onClick={() => close('b')}>
      Ikkinchi
    </button>
  </div>
);

function showScreen(open: () => void) {
  // The screen is set before `UiRoot` mounts, so the first draw already has it.
  act(() => {
    nav.clearAndShow(() => <Screen onOpen={open} />, { transition: 'none' });
  });
  return render(<UiRoot />);
}

beforeEach(() => {
  act(() => overlays.clear());
});
afterEach(cleanup);

describe.each(KINDS)('an open %s', (_kind, openOverlay) => {
  it('is named by its title and leaves the screen under it out of reach', async () => {
    const user = userEvent.setup();
    const { container } = showScreen(() => void openOverlay(body));
    await user.click(screen.getByRole('button', { name: 'Ochish' }));

    const dialog = screen.getByRole('dialog', { name: 'Sarlavha' });
    expect(dialog.getAttribute('aria-labelledby')).toBe(screen.getByRole('heading').id);
    const screens = container.querySelector('.ui-nav')!;
    // From the frame after the overlay's first one.
    await waitFor(() => expect(screens.hasAttribute('inert')).toBe(true));
    expect(screens.getAttribute('aria-hidden')).toBe('true');
    // Only the overlay's controls are left to a screen reader.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Birinchi', 'Ikkinchi']);
  });

  it('closes on Escape pressed as soon as it is drawn, also over another overlay', async () => {
    showScreen(() => {});
    let result: Promise<string | undefined> | undefined;
    act(() => {
      void openOverlay(body);
    });
    // Drawn, its effects not yet run: the key goes to the new top layer all the same.
    act(() => {
      // Opening and pressing Escape share one `act`, which holds the effects back until its
      // callback ends. `OverlayHost` asks the store for the top overlay when the key comes, so the
      // second one closes, not the first.
      result = openOverlay(body);
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    // Escape answers with undefined, and the first overlay is still open below.
    expect(await result).toBeUndefined();
    expect(overlays.topOpen()).toBeDefined();
  });

  it('keeps Tab inside and gives the focus back to the control that opened it', async () => {
    const user = userEvent.setup();
    const { container } = showScreen(() => void openOverlay(body));
    const opener = screen.getByRole('button', { name: 'Ochish' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog');
    expect(dialog.contains(document.activeElement)).toBe(true);

    const visited: (string | null)[] = [];
    // Focus starts on the panel, so the first Tab enters at the first button, the second goes to
    // the last, and the third wraps round. Shift+Tab from there then wraps the other way.
    for (let i = 0; i < 3; i++) {
      await user.tab();
      visited.push(document.activeElement?.textContent ?? null);
    }
    expect(visited).toEqual(['Birinchi', 'Ikkinchi', 'Birinchi']);
    await user.tab({ shift: true });
    expect(document.activeElement?.textContent).toBe('Ikkinchi');

    await user.keyboard('{Escape}');
    // An inert opener cannot take the focus, so the screens have to be live again for the next
    // check to hold.
    expect(container.querySelector('.ui-nav')!.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});

describe('the name of a sheet or dialog', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a label when it has no heading', () => showSheet(() => <p>matn</p>, { label: 'Tanlov' }), 'Tanlov'],
    [
      'the element the caller names',
      () =>
        showDialog(
          () => (
            <div>
              <h2>Sarlavha</h2>
              <p id="nomi">Asl nomi</p>
            </div>
          ),
          { labelledBy: 'nomi' },
        ),
      'Asl nomi',
    ],
    [
      'the title of a confirmation',
      () =>
        confirmDialog({
          title: 'O‘chirilsinmi?',
          message: 'Qaytarib bo‘lmaydi.',
          confirmLabel: 'Ha',
          cancelLabel: 'Yo‘q',
        }),
      'O‘chirilsinmi?',
    ],
  ])('is %s', (_name, open, name) => {
    showScreen(() => {});
    // `void` keeps the promise from `act`, which would otherwise wait for an answer that never
    // comes.
    act(() => void open());
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});

describe('overlays over overlays', () => {
  it('give the focus back to the first opener when a sheet’s choice opens a dialog as the sheet closes', async () => {
    // Plain DOM clicks: the browser runs the sheet's answer before the next redraw, as on a phone.
    const { container } = showScreen(() => {
      void showSheet<string>((close) => (
        <div>
          <h2>Amallar</h2>
          <button type="button" onClick={() => close('delete')}>
            O‘chirish
          </button>
        </div>
      )).then((choice) => {
        if (choice === 'delete')
          void confirmDialog({
            title: 'O‘chirilsinmi?',
            message: 'Matn',
            confirmLabel: 'Ha',
            cancelLabel: 'Yo‘q',
          });
      });
    });
    // Real time for the scheduled redraws, effects and promise callbacks: the clicks in this test
    // are not wrapped in `act`.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
    const opener = screen.getByRole('button', { name: 'Ochish' });
    // `click()` called from code does not move the focus as a press does, so the opener is focused
    // first to be the element to return to.
    opener.focus();
    opener.click();
    await pause();
    const choice = screen.getByRole('button', { name: 'O‘chirish' });
    choice.focus();
    choice.click();
    await pause();
    screen.getByRole('button', { name: 'Yo‘q' }).click();
    // Two overlays have closed by now, and the sheet's choice button went with the first. The
    // focus must reach the screen's button, not that choice.
    await waitFor(() => expect(container.ownerDocument.activeElement).toBe(opener), { timeout: 2000 });
  });

  it('leave the one below out of reach until the top one closes, then focus goes back into it', async () => {
    const user = userEvent.setup();
    const { container } = showScreen(() => {
      void showSheet((close) => (
        <div>
          <h2>Varaq</h2>
          <button type="button" onClick={() => void showDialog(body)}>
            Savol
          </button>
          <button type="button" onClick={() => close()}>
            Yopish
          </button>
        </div>
      ));
    });
    await user.click(screen.getByRole('button', { name: 'Ochish' }));
    const ask = screen.getByRole('button', { name: 'Savol' });
    await user.click(ask);

    const sheetLayer = container.ownerDocument.querySelector('.ui-sheet-layer')!;
    expect(sheetLayer.hasAttribute('inert')).toBe(true);
    // The sheet is still in the document, but role queries skip what is hidden from assistive
    // technology, so only the dialog is counted.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-labelledby'))).toHaveLength(1);

    // Answers the dialog with 'a' and leaves the sheet open, so the focus belongs on the sheet's
    // own button, not on the screen's opener.
    await user.click(screen.getByRole('button', { name: 'Birinchi' }));
    expect(sheetLayer.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(ask);
  });
});
