/*
 * Collects a free-text answer about the subscriptions a creator would offer and hands it to the
 * onboarding's finishing call. Each change of the field goes into local state, the Submit button
 * runs the action with that state, and the action's progress comes back to the button as its busy
 * value.
 */
import { useState } from 'react';

import { useUser } from '@/store_tree';
import { useAction } from '@/widgets/hooks/use_action';

import { finishCreatorOnboarding } from './finish_onboarding';
import { StepField } from './step_field';
import { StepHeading, StepPage, StepText } from './step_page';

const IDEAS_LINES = 8;

/** What the creator would like to sell; sending it ends the onboarding. */
export function SubscriptionDescriptionScreen() {
  const user = useUser();
  const [ideas, setIdeas] = useState('');
  // The text comes in as an argument of run, so the action sends what the field held at the press.
  const sending = useAction((typed: string) => finishCreatorOnboarding(user, typed));
  return (
    <StepPage
      stepLabel="Step 5/5"
      button={{ label: 'Submit', onPress: () => sending.run(ideas), busy: sending }}
      testID="subscriptionDescriptionScreen"
    >
      <StepHeading text="What sort of subscriptions would you like to offer?" />
      <StepText text="These are the things you want to sell. Ebooks, courses, bi-weekly workshops etc 🌱" />
      <StepField
        value={ideas}
        onChangeText={setIdeas}
        hint="Enter the subscriptions you would like to offer"
        label="Subscriptions you would like to offer"
        lines={IDEAS_LINES}
        testID="subscriptionIdeasField"
      />
    </StepPage>
  );
}
