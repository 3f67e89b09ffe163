import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { AppButton } from '@/widgets/buttons/app_button';
import { SimplePage } from '@/widgets/layout/simple_page';
import { canPop, pop } from '@/widgets/navigation/navigator';

/** Invites the member to add conversation starters to their profile. */
export function ConversationStartersPromptScreen() {
  return (
    <SimplePage
      title="Add prompts"
      lines={['Conversation starters help people begin a chat with you.']}
      testID="conversationStartersPromptScreen"
    >
      <AppButton
        label="Not yet!"
        buttonStyle={defaultFlatButtonStyle}
        onPress={() => {
          if (canPop()) pop();
        }}
      />
    </SimplePage>
  );
}
