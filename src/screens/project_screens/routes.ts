import { ROUTES } from '@/constants/routes';
import { lazyRoute, type RouteEntry } from '@/widgets/navigation/route_entry';

/** The spaces feature's routes, each loaded on first use. */
export const PROJECT_ROUTES: readonly RouteEntry[] = [
  lazyRoute(ROUTES.project, () => import('./project_screen').then((m) => m.ProjectScreen)),
  lazyRoute(ROUTES.topic, () => import('./project_topic_screen').then((m) => m.ProjectTopicScreen)),
];
