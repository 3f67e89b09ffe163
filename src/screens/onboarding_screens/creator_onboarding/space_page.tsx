/*
 * Introduces spaces with a text and a picture, and leads to the naming page, which carries the
 * same step number.
 */
import { PAGES } from '@/constants/routes';
import { OnboardingPicture } from '@/widgets/onboarding/onboarding_picture';
import { pushNamed } from '@/widgets/navigation/navigator';

import { StepPage, StepText } from './step_page';

/**
 * Handed to the step page as its endSpace, a larger value than this page's other spacing needs.
 */
const SPACE_PAGE_END_SPACE = 200;
const PICTURE_HEIGHT = 240;

/** Explains spaces before the first one is set up. */
export function SpacePage() {
  return (
    <StepPage
      stepLabel="Step 2/5"
      endSpace={SPACE_PAGE_END_SPACE}
      button={{ label: 'Next step', onPress: () => pushNamed(PAGES.spaceNameScreen) }}
      testID="spacePage"
    >
      <StepText
        text={
          'The following questions will set up a space in your community. \u2028' +
          'Spaces are for organising people and discussion.'
        }
      />
      <OnboardingPicture name="spaceExample" width="100%" height={PICTURE_HEIGHT} />
    </StepPage>
  );
}
