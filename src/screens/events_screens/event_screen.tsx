import { SimplePage } from '@/widgets/layout/simple_page';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

/** One room's page; the host sees it as its host. */
export function EventScreen() {
  const { event, isHost } = useRouteArguments('EventScreen');
  return (
    <SimplePage
      title={event.title ?? 'Room'}
      testID="eventScreen"
      lines={isHost ? ['You are hosting this room'] : []}
    />
  );
}
