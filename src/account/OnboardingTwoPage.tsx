/*
 * Draws the middle onboarding step: its main button pushes the third screen on top, so this one
 * stays in the stack for the way back, while its back button pops this one.
 */
import { nav, screen, useRoute } from '../ui';
import { OnboardingStepPage } from './OnboardingStepPage';
import { ScanDiseaseIcon } from './ScanDiseaseIcon';

/** The second onboarding screen. */
export function OnboardingTwoPage() {
  const route = useRoute();
  return (
    <OnboardingStepPage
      step={1}
      icon={<ScanDiseaseIcon />}
      titleFirst="Kasallikni"
      titleSecond="aniqlang"
      subtitle={'Muammolarni aniqlang\nva davolang'}
      illustration="assets/images/onboarding2_illustration.png"
      onMain={() => void nav.push(screen('onboarding3'))}
      mainLabel="Keyingisi"
      showBack
      onBack={() => route.pop()}
    />
  );
}
