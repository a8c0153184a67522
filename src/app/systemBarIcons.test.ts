/*
 * Tests how the icons of the phone's bars are chosen and kept in step with the page. The first
 * group gives iconsOn single colour texts. The second runs followSystemBars over a small page with
 * fixed bar heights, and a fake setIcons collects each request in set. The follower works across
 * animation frames, so the tests wait for requests or let frames pass before they look. Each test
 * stores its stop function, which afterEach calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPrefs } from '../data/AppPrefs';
import type { SystemBar } from '../platform/types';
import { followSystemBars, iconsOn } from './systemBarIcons';

describe('iconsOn', () => {
  // Null means no decision, so the caller may look for another colour. An alpha below 0.5 counts
  // as see-through: 0.9 still gives an answer, 0.2 does not. The brand green has a luminance of
  // about 0.345, above the limit of 0.179, so it gets dark icons; the deep green comes to about
  // 0.018 and gets light ones.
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
  // Lets one frame pass. The follower waits two frames before it looks, so tests that expect no
  // request call this twice.
  const settle = () => new Promise((resolve) => requestAnimationFrame(resolve));

  beforeEach(() => {
    set = [];
    insets = { top: 40, bottom: 24 };
    const screen = document.createElement('div');
    screen.style.backgroundColor = 'rgb(17, 20, 15)';
    top = document.createElement('header');
    bottom = document.createElement('p');
    screen.append(top, bottom);
    document.body.append(screen);
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    document.elementFromPoint = (_x: number, y: number) => (y < 400 ? top : bottom);
    // The probe the follower measures the bars with reads back the phone's insets.
    const real = window.getComputedStyle.bind(window);
    // Only elements with position fixed get the made-up paddings, which are read from insets at
    // call time, so a test can still change the heights after this setup. Other elements keep
    // their real style and background.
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
    // Stops the follower first, so that resetting the mode below does not set off another look.
    stop();
    document.body.replaceChildren();
    AppPrefs.themeMode.value = 'light';
    vi.restoreAllMocks();
  });

  it('gives each bar the icons that stand out on the screen behind it, and follows a change of mode', async () => {
    bottom.style.backgroundColor = 'rgb(255, 255, 255)';
    stop = followSystemBars(bars);
    await vi.waitFor(() => expect(set).toHaveLength(2));
    expect(set).toEqual([
      ['status', 'light'],
      ['navigation', 'dark'],
    ]);

    top.style.backgroundColor = 'rgb(255, 255, 255)';
    AppPrefs.themeMode.value = 'dark';
    await vi.waitFor(() => expect(set).toHaveLength(3));
    expect(set[2]).toEqual(['status', 'dark']);
    // What has not changed is not asked of the phone again.
    AppPrefs.themeMode.value = 'light';
    await settle();
    await settle();
    expect(set).toHaveLength(3);
  });

  it('leaves the icons alone where the page is laid out between the bars', async () => {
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
        // A refused request is not recorded, so set holds accepted ones only.
        if (refuse) throw new Error('not now');
        set.push([bar, icons]);
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    insets = { top: 40, bottom: 0 };
    stop = followSystemBars(flaky);
    await settle();
    await settle();
    refuse = false;
    AppPrefs.themeMode.value = 'dark';
    await vi.waitFor(() => expect(set).toEqual([['status', 'light']]));
  });
});
