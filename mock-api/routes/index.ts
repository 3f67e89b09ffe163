import type { Route } from '../types';
import { authRoutes } from './auth';
import { commentRoutes } from './comments';
import { contentRoutes } from './content';
import { discoverFeedRoutes, discoverRoutes } from './discover';
import { errorLogRoutes } from './error_log';
import { eventsRoutes } from './events';
import { locationRoutes } from './location';
import { messengerRoutes } from './messenger';
import { notificationsRoutes } from './notifications';
import { onboardingRoutes } from './onboarding';
import { npsRoutes } from './nps';
import { postRoutes, postsRoutes } from './posts';
import { productAnalyticsRoutes } from './product_analytics';
import { profileRoutes } from './profile';
import { projectMemberRoutes } from './project_members';
import { projectTopicRoutes } from './project_topics';
import { projectsRoutes } from './projects';
import { recommendationsRoutes } from './recommendations';
import { resourceRoutes } from './resources';
import { scraperRoutes } from './scraper';
import { searchRoutes } from './search';
import { stockPhotoRoutes } from './stock_photos';
import { storyImageRoutes } from './story_images';
import { subscriptionsRoutes } from './subscriptions';
import { tagRoutes } from './tags';
import { usersRoutes } from './users';

// Each domain's stand-in endpoints live in their own file and are listed here.
export const allRoutes: Route[] = [
  ...errorLogRoutes,
  ...productAnalyticsRoutes,
  ...contentRoutes,
  ...authRoutes,
  ...usersRoutes,
  ...recommendationsRoutes,
  ...postsRoutes,
  ...postRoutes,
  ...commentRoutes,
  ...notificationsRoutes,
  ...searchRoutes,
  ...discoverRoutes,
  ...discoverFeedRoutes,
  ...profileRoutes,
  ...resourceRoutes,
  ...tagRoutes,
  ...onboardingRoutes,
  ...locationRoutes,
  ...npsRoutes,
  ...scraperRoutes,
  ...stockPhotoRoutes,
  ...storyImageRoutes,
  ...projectsRoutes,
  ...projectTopicRoutes,
  ...projectMemberRoutes,
  ...eventsRoutes,
  ...subscriptionsRoutes,
  ...messengerRoutes,
];
