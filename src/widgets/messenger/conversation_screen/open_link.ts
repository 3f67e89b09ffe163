import { config } from '@/config';
import { PAGES, ROUTES } from '@/constants/routes';
import type { Analytics } from '@/providers/analytics';
import type { EventProvider } from '@/providers/event_provider';
import type { User } from '@/providers/user';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { readMessageLink } from '@/utils/message_links';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { pushNamed } from '@/widgets/navigation/navigator';

export type LinkServices = {
  analytics: Analytics;
  eventProvider: EventProvider;
  user: User;
  viewerUuid: string | undefined;
};

/**
 * Opens a link of a chat message: a profile or a room of the web host inside the app, any
 * other http or https address outside it. Anything else opens nothing.
 */
export async function openMessageLink(url: string, services: LinkServices): Promise<void> {
  const link = readMessageLink(url, config.webHost);
  switch (link.kind) {
    case 'profile':
      pushNamed(ROUTES.profile, {
        userId: link.userId,
        showEditProfileForm: false,
        setTab: link.tab,
      });
      services.analytics
        .track('Viewed Person', 'Messenger')
        .catch(failureIgnored(IGNORED_BECAUSE.tracking));
      return;
    case 'room': {
      const { eventProvider } = services;
      try {
        await eventProvider.getEvent(services.user, link.roomUuid);
      } catch {
        return;
      }
      const room = eventProvider.currentEvent;
      // An answer without the room leaves the store's previous room: open nothing then.
      if (room.id !== link.roomUuid) return;
      const isHost = services.viewerUuid !== undefined && room.host?.id === services.viewerUuid;
      pushNamed(PAGES.eventScreen, { eventId: room.id ?? '', isHost });
      return;
    }
    case 'page':
      pushNamed(link.name, link.args);
      return;
    case 'other':
      if (await canLaunchUrl(link.url)) await launchUrl(link.url).catch(failureShown);
      return;
    case 'none':
      return;
  }
}
