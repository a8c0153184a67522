/*
 * Lays out one onboarding step from top to bottom: selector, icon, two-line title, subtitle,
 * picture, dots and buttons. The pages supply texts and callbacks, and this layout keeps no state
 * of its own. Screen width and height go through `onboardingSizes`, whose results set the font
 * sizes and are handed down to `BottomActions`.
 */
import type { VNode } from 'preact';
import { assetUrl } from '../data/appImage';
import { useScreenSize } from '../ui';
import { BottomActions } from './BottomActions';
import { onboardingSizes } from './onboardingSizes';
import { PageDots } from './PageDots';
import './OnboardingStepPage.css';

export interface OnboardingStepPageProps {
  /** 0, 1 or 2. */
  readonly step: number;
  readonly icon: VNode;
  /**
   * First line of the title; `titleSecond` follows on its own line within the same heading.
   */
  readonly titleFirst: string;
  /** Drawn in the accent green. */
  readonly titleSecond: string;
  /** Line breaks are kept. */
  readonly subtitle: string;
  /** Packaged picture path, "assets/images/…". */
  readonly illustration: string;
  readonly onMain: () => void;
  readonly mainLabel: string;
  /** The language selector, or nothing. */
  readonly selector?: VNode | null;
  readonly showBack: boolean;
  /**
   * Needed whenever `showBack` is true: without it the back button is drawn but a tap does
   * nothing.
   */
  readonly onBack?: () => void;
}

interface TitleTextProps {
  readonly first: string;
  readonly second: string;
  readonly fontSize: number;
}

function TitleText({ first, second, fontSize }: TitleTextProps) {
  return (
    <h1 class="onboarding-step-page__title" style={{ fontSize: `${fontSize}px` }}>
      {first}
      <br />
      <span class="onboarding-step-page__title-accent">{second}</span>
    </h1>
  );
}

/**
 * Fills in for a missing `onBack`, which `BottomActions` requires even when it draws no back
 * button.
 */
const noop = () => {};

/** The layout shared by the three onboarding screens. */
export function OnboardingStepPage({
  step,
  icon,
  titleFirst,
  titleSecond,
  subtitle,
  illustration,
  onMain,
  mainLabel,
  selector,
  showBack,
  onBack,
}: OnboardingStepPageProps) {
  const { width, height } = useScreenSize();
  // Plain pixel numbers. A 412 × 915 screen gives 58.56 for the button height, which is also the
  // width of the round back button, and 280.16 for the main button's width.
  const sizes = onboardingSizes(width, height);
  return (
    <main class="onboarding-step-page">
      <div class="onboarding-step-page__column">
        <div class="onboarding-step-page__top">{selector ?? null}</div>
        <div class="onboarding-step-page__icon">{icon}</div>
        <TitleText first={titleFirst} second={titleSecond} fontSize={sizes.titleSize} />
        <p class="onboarding-step-page__subtitle" style={{ fontSize: `${sizes.subtitleSize}px` }}>
          {subtitle}
        </p>
        <div class="onboarding-step-page__illustration">
          <img src={assetUrl(illustration)} alt="" draggable={false} />
        </div>
        <PageDots step={step} />
        <div class="onboarding-step-page__actions">
          <BottomActions
            showBack={showBack}
            buttonHeight={sizes.buttonHeight}
            mainWidth={sizes.mainButtonWidth}
            mainLabel={mainLabel}
            onBack={onBack ?? noop}
            onMain={onMain}
          />
        </div>
      </div>
    </main>
  );
}
