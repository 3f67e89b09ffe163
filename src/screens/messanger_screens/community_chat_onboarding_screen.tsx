import { SimplePage } from '@/widgets/layout/simple_page';

/** Introduces a community's chats. */
export function CommunityChatOnboardingScreen() {
  return <SimplePage title="Community chats" testID="communityChatOnboardingScreen" />;
}
