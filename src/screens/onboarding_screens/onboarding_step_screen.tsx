import { OnboardingWizardView } from '@/screens/onboarding_screen';
import { shownOnboardingWizard, useDrawsWizard } from '@/screens/onboarding_screens/wizard_steps';

/** One step of the onboarding wizard: draws the app screen's wizard while it is the top step. */
export function OnboardingStepScreen() {
  const wizard = shownOnboardingWizard();
  const drawsWizard = useDrawsWizard();
  return wizard !== undefined && drawsWizard ? <OnboardingWizardView wizard={wizard} /> : null;
}
