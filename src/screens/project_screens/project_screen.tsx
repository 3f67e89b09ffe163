import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { SimplePage } from '@/widgets/layout/simple_page';

/** One space, named by the route's "projectId". */
export function ProjectScreen() {
  const { projectId } = useRouteArguments('/project');
  return <SimplePage title="Space" testID="projectScreen" lines={[projectId]} />;
}
