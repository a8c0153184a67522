/*
 * Holds the language choice for the first onboarding step and saves it both when an option is
 * picked and when the user moves on. Saving goes through `storeLanguage`, which neither path
 * awaits, so navigation starts without waiting for storage.
 */
import { useState } from 'preact/hooks';
import { AppStore } from '../data/AppStore';
import { nav, screen } from '../ui';
import { LanguageSelector } from './LanguageSelector';
import { languageAt } from './languageOptions';
import { OnboardingStepPage } from './OnboardingStepPage';
import { ScanLeafIcon } from './ScanLeafIcon';

/** Stores the language of `position`; the screen does not wait for the write. */
function storeLanguage(position: number): void {
  const store = AppStore.I;
  // `copyWith` starts from the current settings, so the other fields keep their values.
  void store.saveSettings(store.settings.copyWith({ language: languageAt(position).value }));
}

/** The first onboarding screen, with the language selector. */
export function OnboardingPage() {
  // Starts at the first option, not at the stored language.
  const [language, setLanguage] = useState(0);

  const choose = (position: number) => {
    setLanguage(position);
    storeLanguage(position);
  };

  const next = () => {
    // Saved even when the selector was never touched, so the language shown is the one stored.
    storeLanguage(language);
    void nav.push(screen('onboarding2'));
  };

  return (
    <OnboardingStepPage
      step={0}
      icon={<ScanLeafIcon />}
      titleFirst="O‘simlik kasalligini"
      titleSecond="aniqlang"
      subtitle={
        'Barg yoki o‘simlikni suratga oling —\nAI kasallikni aniqlab, davolash yo‘lini\ntavsiya qiladi'
      }
      illustration="assets/images/onboarding_illustration.png"
      onMain={next}
      mainLabel="Keyingisi"
      selector={<LanguageSelector selected={language} onSelect={choose} />}
      showBack={false}
    />
  );
}
