/*
 * Drives startDetection through the rendered UI with fake platform services. A test queues or
 * holds back the picker's answer, starts a diagnosis from the top screen, taps a choice on the
 * source sheet, then looks at the screens, the notice and the stored detections. Navigation,
 * overlays and notices are shared state outside the rendered tree, so they are reset before each
 * test. Nothing here clears AppStore.I, so tests that read it compare with a count or list taken
 * beforehand, or look at the first entry.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import type { JsonObject } from '../data/json';
import { Api } from '../net/Api';
import type { FakePicturePicker } from '../platform/fake/FakePicturePicker';
import type { FakePictureStore } from '../platform/fake/FakePictureStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import type { PickResult } from '../platform/types';
import { hideNotice, nav, overlays, registerScreens, showNotice, UiRoot } from '../ui';
import { classifyImage } from './classifyImage';
import { DetectResultPage } from './DetectResultPage';
import { startDetection } from './startDetection';

/** The status line, whose plant name is an element of its own. */
const statusLine = (text: string) => (_: string, el: Element | null) =>
  el?.classList.contains('detect-status-card__line') === true && el.textContent === text;

// startDetection opens its result by the name 'result', so that name must be registered before a
// test gets as far as a picture. The arguments (bytes, path, onNewAnalysis) become the page's
// props.
registerScreens({ result: (args) => <DetectResultPage {...args} /> });

/**
 * Spelled out instead of imported from startDetection, so a change to the wording there shows up
 * as a failing test.
 */
const NOTICE = 'Rasmni ochib bo‘lmadi: ruxsatni tekshiring';
const WAITING = 'Sun’iy intellekt tahlil qilmoqda...';
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
/**
 * The confidence of 0.9 is what the status line later shows as 90%.
 */
const answer: JsonObject = {
  ok: true,
  plant: 'Atirgul',
  disease: 'Zang kasalligi',
  confidence: 0.9,
  healthy: false,
  description: 'Barg ostida zang rangidagi pustulalar.',
  treatment: ['Fungitsid bilan purkang'],
  prevention: ['Kuzda tushgan barglarni tozalang'],
};

let fakes: ReturnType<typeof fakeServices>;
/**
 * The same object as fakes.services.picker, typed as the fake so that tests can reach its queue
 * and calls.
 */
let picker: FakePicturePicker;

beforeEach(() => {
  fakes = fakeServices();
  installServices(fakes.services);
  picker = fakes.services.picker as FakePicturePicker;
  vi.spyOn(Api, 'pushSync').mockResolvedValue(true);
  // Leaves exactly one screen on the stack, with no transition to wait for. The entry counts below
  // rest on this: 1 means back at the start, 2 means a result is open.
  act(() => {
    overlays.dismissAll();
    hideNotice();
    nav.clearAndShow(() => <p>Bosh sahifa</p>, { transition: 'none' });
  });
  render(<UiRoot />);
});

// Real timers come back here rather than at the end of the test that fakes them, so a failure in
// that test cannot leave the clock frozen for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Starts a diagnosis from the screen now on top. */
function start(): Promise<void> {
  const from = nav.top!.handle;
  // The initial value is there for the type checker, which cannot tell that act runs its callback
  // at once.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // Stored instead of returned to act: the promise stays pending until the user has chosen and
    // closed the result, so act would wait for taps that come only later.
    done = startDetection(from);
  });
  return done;
}

/** Lets pending promises and `ms` of (fake) time run, inside act. */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    // On a faked clock a setTimeout would not fire by itself, so the clock is moved instead. Even
    // with 0 ms both branches let pending promises run.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Call this before choose(), because a choice leads straight on to the picker.
 */
function queue(result: PickResult & { bytes?: Uint8Array }) {
  picker.queue.push(result);
}

/** A choice of the sheet: its name is its title, then its subtitle. */
const choice = (title: 'Kamera' | 'Galereya') =>
  screen.getByRole('button', { name: new RegExp(`^${title} `) });

/**
 * fireEvent acts synchronously, so this also works under fake timers, where userEvent would wait
 * on its own delay.
 */
function choose(name: 'Kamera' | 'Galereya') {
  fireEvent.click(choice(name));
}

describe('startDetection: choosing the picture', () => {
  it('shows the source sheet with its two choices over the starting screen', () => {
    void start();
    expect(screen.getByRole('dialog', { name: 'Rasm manbasini tanlang' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Rasm manbasini tanlang' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Kamera O'simlik bargini suratga oling" })).toBe(
      choice('Kamera'),
    );
    expect(screen.getByRole('button', { name: 'Galereya Mavjud rasmni tanlang' })).toBe(choice('Galereya'));
    // startDetection names no owner when it opens the sheet; the sheet belongs to the screen that
    // was on top at that moment.
    expect(overlays.entries.at(-1)?.owner).toBe(nav.top?.id);
    expect(overlays.entries.at(-1)?.sheet?.transparentBackground).toBe(true);
  });

  it('does nothing when the sheet is closed without a choice', async () => {
    const done = start();
    // Closing this way yields neither 'camera' nor 'gallery', so startDetection returns before it
    // reaches the picker.
    await userEvent.keyboard('{Escape}');
    await done;
    expect(picker.calls).toHaveLength(0);
    expect(nav.entries).toHaveLength(1);
  });

  it.each([
    ['Kamera', 'camera'],
    ['Galereya', 'gallery'],
  ] as const)(
    'asks the picker for one picture from %s, at most 1600 px wide, quality 85',
    async (name, source) => {
      queue({ kind: 'cancelled' });
      const done = start();
      choose(name);
      await done;
      expect(picker.calls).toEqual([{ source, maxWidth: 1600, quality: 0.85 }]);
    },
  );

  it('does nothing and shows no notice when the picker is cancelled', async () => {
    queue({ kind: 'cancelled' });
    const done = start();
    choose('Galereya');
    await done;
    // Gives a late notice the chance to appear, so that its absence is not merely a matter of
    // looking too early.
    await flush();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(nav.entries).toHaveLength(1);
  });

  it('replaces the notice on screen with the failure notice when the picker fails', async () => {
    // Puts up an older notice for pictureFailed to take down before it shows its own.
    act(() => showNotice('Eski xabar'));
    queue({ kind: 'failed' });
    const done = start();
    choose('Kamera');
    await done;
    await flush();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByText('Eski xabar')).toBeNull();
    expect(nav.entries).toHaveLength(1);
  });

  it('shows the same notice when the picked file cannot be read', async () => {
    // readPicture catches this rejection and answers null, which leads to the same notice as a
    // failed pick.
    vi.spyOn(fakes.services.pictures, 'read').mockRejectedValue(new Error('gone'));
    queue({ kind: 'picked', path: 'opfs:pictures/gone.jpg' });
    const done = start();
    choose('Kamera');
    await done;
    await flush();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(nav.entries).toHaveLength(1);
  });

  it('shows no notice when the starting screen has gone meanwhile', async () => {
    // The promise below hands its resolver to this variable as soon as it is created, so the test
    // decides when the picker answers.
    let answerPick: (r: PickResult) => void = () => {};
    vi.spyOn(picker, 'pick').mockReturnValue(new Promise((r) => (answerPick = r)));
    const done = start();
    choose('Kamera');
    act(() => {
      // Takes the starting screen away, so from.isShown() is false when the failure arrives and
      // pictureFailed returns without a notice.
      nav.clearAndShow(() => <p>Boshqa sahifa</p>, { transition: 'none' });
    });
    answerPick({ kind: 'failed' });
    await done;
    await flush();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});

describe('startDetection: the diagnosis', () => {
  it('closes the sheet a second tap opened while the picture was being prepared, as the result opens', async () => {
    vi.spyOn(Api, 'detect').mockResolvedValue(answer);
    let answerPick: (r: PickResult) => void = () => {};
    vi.spyOn(picker, 'pick').mockReturnValueOnce(new Promise((r) => (answerPick = r)));
    const pictures = fakes.services.pictures as FakePictureStore;
    // The mocked pick answers with a path alone, so the file and its bytes are put into the store
    // by hand for readPicture to find.
    pictures.files.add('opfs:pictures/rose.jpg');
    pictures.bytes.set('opfs:pictures/rose.jpg', bytes);
    const stored = AppStore.I.detections.length;
    const done = start();
    choose('Galereya');
    // Lets the first run get past its sheet and wait on the picker before the second tap opens
    // another sheet.
    await flush();
    void start();
    expect(screen.getByRole('dialog', { name: 'Rasm manbasini tanlang' })).toBeTruthy();
    answerPick({ kind: 'picked', path: 'opfs:pictures/rose.jpg' });
    expect(await screen.findByText('Zang kasalligi')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tarixga saqlandi' }));
    await done;
    await flush(400);
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One more, not two: the second run ended without a choice when its sheet was closed.
    expect(AppStore.I.detections).toHaveLength(stored + 1);
  });

  it('opens the result screen, sends the picked bytes and shows the answer stored first', async () => {
    const detect = vi.spyOn(Api, 'detect').mockResolvedValue(answer);
    queue({ kind: 'picked', path: 'opfs:pictures/rose.jpg', bytes });
    const done = start();
    choose('Galereya');
    expect(await screen.findByText('Zang kasalligi')).toBeTruthy();
    expect(screen.getByText(statusLine('Atirgul • ishonch: 90%'))).toBeTruthy();
    expect(detect).toHaveBeenCalledWith(bytes, null);
    expect(AppStore.I.detections[0]).toMatchObject({
      disease: 'Zang kasalligi',
      plantName: 'Atirgul',
      imagePath: 'opfs:pictures/rose.jpg',
    });
    expect(nav.entries).toHaveLength(2);
    // startDetection awaits the pushed screen, so its promise must still be pending while the
    // result is open. The flag makes that visible without awaiting it.
    let returned = false;
    void done.then(() => {
      returned = true;
    });
    await flush();
    expect(returned).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Tarixga saqlandi' }));
    await done;
    expect(nav.entries).toHaveLength(1);
  });

  it('without an answer shows the waiting view, then the offline diagnosis 900 ms later', async () => {
    // Must come before the diagnosis starts, so that the 900 ms wait is set on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(Api, 'detect').mockResolvedValue(null);
    const path = 'opfs:pictures/offline.jpg';
    queue({ kind: 'picked', path, bytes });
    void start();
    choose('Kamera');
    // Runs the steps from the choice to the result screen without moving the clock, so the wait is
    // measured from here: still waiting at 899 ms, done at 899 + 1 = 900.
    await flush();
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Tanlangan rasm' })).toBeTruthy();
    await flush(899);
    expect(screen.getByText(WAITING)).toBeTruthy();
    await flush(1);
    const offline = classifyImage(path);
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(screen.getByText(offline.disease)).toBeTruthy();
    expect(AppStore.I.detections[0]).toMatchObject({ disease: offline.disease, imagePath: path });
  });

  it('keeps nothing when the result screen is left before the answer', async () => {
    let reply: (a: JsonObject | null) => void = () => {};
    vi.spyOn(Api, 'detect').mockReturnValue(new Promise((r) => (reply = r)));
    const before = AppStore.I.detections;
    queue({ kind: 'picked', path: 'opfs:pictures/left.jpg', bytes });
    const done = start();
    choose('Kamera');
    await screen.findByText(WAITING);
    await userEvent.click(screen.getByRole('button', { name: 'Orqaga' }));
    await done;
    reply(answer);
    await flush();
    // Compares the list object itself, not its contents: the late answer must not even replace the
    // list.
    expect(AppStore.I.detections).toBe(before);
    expect(nav.entries).toHaveLength(1);
  });

  it('"Yangi tahlil" closes the result and opens the source sheet over the starting screen', async () => {
    vi.spyOn(Api, 'detect').mockResolvedValue(answer);
    queue({ kind: 'picked', path: 'opfs:pictures/one.jpg', bytes });
    const startId = nav.top!.id;
    const first = start();
    choose('Kamera');
    await screen.findByText('Zang kasalligi');
    fireEvent.click(screen.getByRole('button', { name: 'Yangi tahlil' }));
    // The first run ends as its result closes. The new analysis is a separate run that nobody
    // awaits, so its open sheet does not hold this up.
    await first;
    expect(nav.entries.map((e) => e.id)).toEqual([startId]);
    expect(screen.getByRole('heading', { name: 'Rasm manbasini tanlang' })).toBeTruthy();
    expect(overlays.topOpen()?.owner).toBe(startId);

    // The first pick used up the earlier answer, so the second run needs its own.
    queue({ kind: 'picked', path: 'opfs:pictures/two.jpg', bytes });
    choose('Galereya');
    await flush();
    expect(picker.calls.map((c) => c.source)).toEqual(['camera', 'gallery']);
    // The starting screen and the second result; the first result is not left underneath.
    expect(nav.entries).toHaveLength(2);
  });
});
