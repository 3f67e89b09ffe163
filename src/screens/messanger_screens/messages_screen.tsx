import { SimplePage } from '@/widgets/layout/simple_page';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

/** Whether the inbox opens on its Invites tab: any given value, false included. */
export function opensInvites(openInvites: unknown): boolean {
  return openInvites !== undefined && openInvites !== null;
}

/** The messenger inbox. */
export function MessagesScreen() {
  const args = useRouteArguments('/messages');
  const tab = opensInvites(args?.openInvites) ? 'Invites' : 'All';
  return <SimplePage title="Messages" testID="messagesScreen" lines={[tab]} />;
}
