import { SimplePage } from '@/widgets/layout/simple_page';

/** The first page of the creator onboarding: the community's name and a referral code. */
export function GetStartedScreen() {
  return (
    <SimplePage
      title="Get started"
      testID="getStartedScreen"
      lines={["Let's set up your community: its name, and a referral code if you have one."]}
    />
  );
}
