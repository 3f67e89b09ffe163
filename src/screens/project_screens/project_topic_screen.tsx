import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { SimplePage } from '@/widgets/layout/simple_page';

/** One topic of the current space, picked by the route's topic record. */
export function ProjectTopicScreen() {
  const topic = useRouteArguments('/topic');
  return (
    <SimplePage title={topic.isPrivate ? 'Private topic' : 'Topic'} testID="projectTopicScreen" />
  );
}
