/*
 * Takes the name chosen on the previous page, asks for a description and creates the space from
 * both. Only a successful creation leads on; a failed one shows a toast and leaves the text in
 * place. createFirstSpace remembers its promise for the whole run, so returning here and pressing
 * again after a success moves on without a second request.
 */
import { useState } from 'react';

import { PAGES } from '@/constants/routes';
import { useStoreTree } from '@/store_tree';
import { showToast } from '@/widgets/feedback/toast';
import { useAction } from '@/widgets/hooks/use_action';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

import { createFirstSpace } from './creator_onboarding';
import { StepField } from './step_field';
import { StepHeading, StepLabel, StepPage } from './step_page';

export const MISSING_SPACE_DESCRIPTION_MESSAGE = 'Enter a space description';
export const SPACE_NOT_CREATED_MESSAGE = 'Your space could not be created. Please try again.';

/**
 * Makes the field seven text lines high; longer text scrolls inside it.
 */
const DESCRIPTION_LINES = 7;

/** Describes the first space and creates it. */
export function SpaceDescriptionScreen() {
  const { name } = useRouteArguments(PAGES.spaceDescriptionScreen);
  const tree = useStoreTree();
  const [description, setDescription] = useState('');
  // The store has logged a failure; the typed texts stay and the button may be pressed again.
  const creating = useAction(
    (typed: string) =>
      createFirstSpace(tree.projectProvider, tree.auth.authToken, name, typed).then(() => typed),
    {
      // Uses the text the action was run with, not the current state, so an edit made during the
      // request does not reach the preview.
      onDone: (typed) => pushNamed(PAGES.spaceCreatedScreen, { name, description: typed }),
      // A failed creation is also forgotten by createFirstSpace, so the next press sends a new
      // request.
      onFailure: () => showToast(SPACE_NOT_CREATED_MESSAGE),
    },
  );

  const create = () => {
    // Refuses only a text of length zero, before the action starts; blanks alone pass.
    if (description.length === 0) {
      showToast(MISSING_SPACE_DESCRIPTION_MESSAGE);
      return;
    }
    creating.run(description);
  };

  return (
    <StepPage
      stepLabel="Step 3/5"
      button={{
        label: 'Create your first space',
        onPress: create,
        busy: creating,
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
