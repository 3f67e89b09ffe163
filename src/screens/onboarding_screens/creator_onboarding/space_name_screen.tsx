/*
 * Asks for the first space's name and passes it on to the description page. Nothing is sent to the
 * server here.
 */
import { useState } from 'react';

import { PAGES } from '@/constants/routes';
import { showToast } from '@/widgets/feedback/toast';
import { pushNamed } from '@/widgets/navigation/navigator';

import { StepField } from './step_field';
import { StepHeading, StepLabel, StepPage, StepText } from './step_page';

export const MISSING_SPACE_NAME_MESSAGE = 'Enter a space name';

/** Names the community's first space. */
export function SpaceNameScreen() {
  const [name, setName] = useState('');
  const next = () => {
    // The text is not trimmed, so a name made of blanks is accepted and travels on unchanged.
    if (name.length === 0) {
      showToast(MISSING_SPACE_NAME_MESSAGE);
      return;
    }
    // The name lives on only as this route argument: the description page reads it from there and
    // sends it with the creation.
    pushNamed(PAGES.spaceDescriptionScreen, { name });
  };
  return (
    <StepPage
      stepLabel="Step 2/5"
      button={{ label: 'Next step', onPress: next }}
      testID="spaceNameScreen"
    >
      <StepHeading text="What's the first topic you want to learn and discuss with your members or team?" />
      <StepLabel text="Name your space" />
      <StepField
        value={name}
        onChangeText={setName}
        hint="What will your space be called?"
        label="Name your space"
        testID="spaceNameField"
      />
      <StepText text="This could be anything you care about. e.g. How to start composting 101" />
    </StepPage>
  );
}
