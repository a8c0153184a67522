import { followSize } from '../ui';

/** Sizes of the onboarding screens that follow the screen's width and height. */
export interface OnboardingSizes {
  readonly titleSize: number;
  readonly subtitleSize: number;
  /** Height of the main button and width and height of the round back button. */
  readonly buttonHeight: number;
  readonly mainButtonWidth: number;
}

export function onboardingSizes(width: number, height: number): OnboardingSizes {
  return {
    titleSize: followSize(width, 0.096, 29, 44),
    subtitleSize: followSize(width, 0.038, 13, 17),
    buttonHeight: followSize(height, 0.064, 48, 60),
    mainButtonWidth: followSize(width, 0.68, 240, 340),
  };
}
