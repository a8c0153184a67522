import { type ScreenSize, useScreenSize } from '../ui';

/** The tallest visible height seen with the keyboard closed, for the width it was seen at. */
let remembered = { width: -1, height: 0 };

export interface ScreenHeights extends ScreenSize {
  /** The visible height the screen has with the on-screen keyboard closed. */
  readonly keyboardFreeHeight: number;
}

/**
 * The screen size, plus the height the screen has without the on-screen keyboard. Screens that keep
 * their layout while the keyboard covers their lower part are laid out against that height.
 */
export function useKeyboardFreeHeight(): ScreenHeights {
  const size = useScreenSize();
  if (!size.keyboardOpen && size.height > 0) remembered = { width: size.width, height: size.height };
  let keyboardFreeHeight = size.height;
  if (size.keyboardOpen) {
    // In a browser the layout viewport keeps its height under the keyboard; inside the app's web view the
    // window itself shrinks, and only the height remembered from before the keyboard opened is left.
    const layoutHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
    const known = remembered.width === size.width ? remembered.height : 0;
    keyboardFreeHeight = Math.max(size.height, layoutHeight, known);
  }
  return { ...size, keyboardFreeHeight };
}
