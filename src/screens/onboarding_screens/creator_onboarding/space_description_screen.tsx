import { useState } from 'react';

import { PAGES } from '@/constants/routes';
import { useStoreTree } from '@/store_tree';
import { showToast } from '@/widgets/feedback/toast';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

import { createFirstSpace } from './creator_onboarding';
import { StepField } from './step_field';
import { StepHeading, StepLabel, StepPage } from './step_page';

export const MISSING_SPACE_DESCRIPTION_MESSAGE = 'Enter a space description';
export const SPACE_NOT_CREATED_MESSAGE = 'Your space could not be created. Please try again.';

const DESCRIPTION_LINES = 7;

/** Describes the first space and creates it. */
export function SpaceDescriptionScreen() {
  const { name } = useRouteArguments(PAGES.spaceDescriptionScreen);
  const tree = useStoreTree();
  const [description, setDescription] = useState('');
  const [isCreating, setIsCreating] = useState(false);

  const create = async () => {
    if (description.length === 0) {
      showToast(MISSING_SPACE_DESCRIPTION_MESSAGE);
      return;
    }
    setIsCreating(true);
    try {
      await createFirstSpace(tree.projectProvider, tree.auth.authToken, name, description);
    } catch {
      // The store has logged it; the typed texts stay and the button may be pressed again.
      showToast(SPACE_NOT_CREATED_MESSAGE);
      setIsCreating(false);
      return;
    }
    setIsCreating(false);
    pushNamed(PAGES.spaceCreatedScreen, { name, description });
  };

  return (
    <StepPage
      stepLabel="Step 3/5"
      button={{
        label: 'Create your first space',
        onPress: () => void create(),
        isDisabled: isCreating,
      }}
      testID="spaceDescriptionScreen"
    >
      <StepHeading text="What are you looking to achieve with this group?" />
      <StepLabel text="Space description" />
      <StepField
        value={description}
        onChangeText={setDescription}
        hint="Share anything relating to the good of people and the planet for the community to learn and discuss."
        label="Space description"
        lines={DESCRIPTION_LINES}
        testID="spaceDescriptionField"
      />
    </StepPage>
  );
}
