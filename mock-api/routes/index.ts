import type { Route } from '../types';
import { authRoutes } from './auth';
import { contentRoutes } from './content';
import { errorLogRoutes } from './error_log';
import { notificationsRoutes } from './notifications';
import { postsRoutes } from './posts';
import { productAnalyticsRoutes } from './product_analytics';

// Each domain's stand-in endpoints live in their own file and are listed here.
export const allRoutes: Route[] = [
  ...errorLogRoutes,
  ...productAnalyticsRoutes,
  ...contentRoutes,
  ...authRoutes,
  ...postsRoutes,
  ...notificationsRoutes,
];
