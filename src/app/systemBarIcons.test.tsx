/*
 * Tests the choice of icon colour and the follower that applies it to the status and navigation
 * bars. The follower finds the screen on top by its class and state and goes down through the
 * boxes of its children, so the tests build such a screen with fixed boxes and colours. They then
 * change the mode, the colours or the navigator and compare the requests gathered in set. Frames
 * are real here, so a test waits for a request or lets frames pass before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPrefs } from '../data/AppPrefs';
import type { SystemBar } from '../platform/types';
import { nav } from '../ui';
import { followSystemBars, iconsOn } from './systemBarIcons';

describe('iconsOn', () => {
  // The luminance weighs green most and is compared with 0.179. White comes to 1 and gets dark
  // icons; the night background comes to about 0.007 and gets light ones. An empty text and a
  // colour word do not match the rgb pattern, so they give null, just as a colour with too little
  // alpha does.
  it.each([
    ['white', 'rgb(255, 255, 255)', 'dark'],
    ['the night background', 'rgb(17, 20, 15)', 'light'],
    ['the brand green', 'rgb(57, 182, 41)', 'dark'],
    ['a deep green', 'rgb(8, 42, 18)', 'light'],
    ['a solid colour with alpha', 'rgba(17, 20, 15, 0.9)', 'light'],
    ['a colour one sees through', 'rgba(0, 0, 0, 0)', null],
    ['a faint wash', 'rgba(255, 255, 255, 0.2)', null],
    ['no colour at all', '', null],
    ['a text it cannot read', 'transparent', null],
  ])('on %s gives %s icons', (_, colour, icons) => {
    expect(iconsOn(colour)).toBe(icons);
  });
});

describe('followSystemBars', () => {
  /** What lies under the status bar and under the navigation bar. */
  let top: HTMLElement;
  let bottom: HTMLElement;
  let insets = { top: 40, bottom: 24 };
  let set: Array<[SystemBar, string]>;
  let stop: () => void = () => {};

  const bars = {
    setIcons: async (bar: SystemBar, icons: 'dark' | 'light') => {
      set.push([bar, icons]);
    },
  };
  const settle = () => new Promise((resolve) => requestAnimationFrame(resolve));

  /** Gives the element a box on the 360×800 screen. */
  const place = (el: Element, top: number, bottom: number) => {
    // The follower skips children whose box has no width or height and compares the point with the
    // edges, so each element gets a fixed box. The right and bottom edges do not belong to it: y =
    // 400 lies in the foot, not in the head.
    el.getBoundingClientRect = () =>
      ({ left: 0, right: 360, top, bottom, width: 360, height: bottom - top }) as DOMRect;
  };

  /** A screen on top as the navigator draws it: its top half under the status bar, its foot under the other. */
  function screenOnTop(background: string) {
    const page = document.createElement('div');
    page.className = 'ui-page';
    page.dataset.state = 'top';
    page.style.backgroundColor = background;
    const head = document.createElement('header');
    const foot = document.createElement('p');
    page.append(head, foot);
    place(page, 0, 800);
    place(head, 0, 400);
    place(foot, 400, 800);
    return { page, head, foot };
  }

  beforeEach(() => {
    set = [];
    insets = { top: 40, bottom: 24 };
    // With a width of 360, a height of 800 and insets of 40 and 24, the follower looks at (180,
    // 20), inside the head, and at (180, 788), inside the foot. Neither has a colour of its own
    // yet, so both show the night colour of the page.
    ({ head: top, foot: bottom } = screenOnTop('rgb(17, 20, 15)'));
    document.body.append(top.parentElement!);
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
    // The probe the follower measures the bars with reads back the phone's insets.
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) => {
      const style = real(el);
      if (!(el instanceof HTMLElement) || el.style.position !== 'fixed') return style;
      return {
        ...style,
        paddingTop: `${insets.top}px`,
        paddingBottom: `${insets.bottom}px`,
      } as CSSStyleDeclaration;
    });
  });

  afterEach(() => {
    stop();
    document.body.replaceChildren();
    AppPrefs.themeMode.value = 'light';
    vi.restoreAllMocks();
  });

  it('gives each bar the icons that stand out on the screen behind it, and follows a change of mode', async () => {
    // The foot's own white covers the page's dark colour, so the two bars need different icons.
    bottom.style.backgroundColor = 'rgb(255, 255, 255)';
    stop = followSystemBars(bars);
    await vi.waitFor(() => expect(set).toHaveLength(2));
    expect(set).toEqual([
      ['status', 'light'],
      ['navigation', 'dark'],
    ]);

    // The app's own listener, subscribed after the follower, puts the new mode's colours on.
    const unsubscribe = AppPrefs.themeMode.subscribe(() => {
      top.style.backgroundColor = 'rgb(255, 255, 255)';
    });
    AppPrefs.themeMode.value = 'dark';
    // Only the status bar changes. The foot stays white, so the follower still remembers dark
    // icons for the navigation bar and sends no fourth request.
    await vi.waitFor(() => expect(set).toHaveLength(3));
    unsubscribe();
    expect(set[2]).toEqual(['status', 'dark']);
    // What has not changed is not asked of the phone again.
    AppPrefs.themeMode.value = 'light';
    await settle();
    await settle();
    expect(set).toHaveLength(3);
  });

  it('looks at the screen a change brings once it is drawn, not at the one before', async () => {
    stop = followSystemBars(bars);
    await vi.waitFor(() =>
      expect(set).toEqual([
        ['status', 'light'],
        ['navigation', 'light'],
      ]),
    );
    // The navigator announces the change; the new screen is drawn a frame later, over the old one.
    void nav.push(() => <p />, { transition: 'none' });
    requestAnimationFrame(() => {
      const old = document.querySelector<HTMLElement>('.ui-page')!;
      // The follower takes the first page marked as top in document order. The old page comes
      // first, so it has to give up that state before the new one can be found.
      old.dataset.state = 'covered';
      document.body.append(screenOnTop('rgb(255, 255, 255)').page);
    });
    // Two requests came from the first screen and two from the white one. A look taken right at
    // the announcement would have found the night colour again and sent nothing.
    await vi.waitFor(() => expect(set).toHaveLength(4));
    expect(set.slice(2)).toEqual([
      ['status', 'dark'],
      ['navigation', 'dark'],
    ]);
    // The navigator is shared by the tests, so the pushed screen is taken off again.
    nav.pop();
  });

  it('leaves the icons alone where the page is laid out between the bars', async () => {
    // Without insets the follower has no bar to look under, so it asks for nothing, whatever the
    // colours are.
    insets = { top: 0, bottom: 0 };
    stop = followSystemBars(bars);
    await settle();
    await settle();
    expect(set).toEqual([]);
  });

  it('asks again after the phone refused a change', async () => {
    let refuse = true;
    const flaky = {
      setIcons: async (bar: SystemBar, icons: 'dark' | 'light') => {
        if (refuse) throw new Error('not now');
        set.push([bar, icons]);
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no inset at the bottom, only the status bar is asked for, which keeps the expected list
    // to one entry.
    insets = { top: 40, bottom: 0 };
    stop = followSystemBars(flaky);
    await settle();
    await settle();
    refuse = false;
    AppPrefs.themeMode.value = 'dark';
    // The colour has not changed since the refusal. The second request comes only because a
    // refusal makes the follower forget the icons it had noted as shown.
    await vi.waitFor(() => expect(set).toEqual([['status', 'light']]));
  });
});
