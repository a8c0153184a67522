import { AppPrefs } from '../data/AppPrefs';
import { nav, screen, useRoute } from '../ui';
import { OnboardingStepPage } from './OnboardingStepPage';
import { ReminderIcon } from './ReminderIcon';

/** The last onboarding screen; its button ends the onboarding for good. */
export function OnboardingThreePage() {
  const route = useRoute();

  const start = async () => {
    await AppPrefs.setOnboardingSeen();
    if (!route.isShown()) return;
    // The first two steps stay beneath the registration screen.
    void nav.replace(screen('register'));
  };

  return (
    <OnboardingStepPage
      step={2}
      icon={<ReminderIcon />}
      titleFirst="Parvarishni"
      titleSecond="unutmang"
      subtitle={'Eslatmalar orqali o‘simlikni\nsog‘lom saqlang'}
      illustration="assets/images/onboarding3_illustration.png"
      onMain={() => void start()}
      mainLabel="Boshlash"
      showBack
      onBack={() => route.pop()}
    />
  );
}
