import { SimplePage } from '@/widgets/layout/simple_page';

/** Invites friends after the satisfaction survey. */
export function NPSInviteScreen() {
  return <SimplePage title="Invite friends" testID="npsInviteScreen" />;
}
