import { SingleUser } from '@/models/single_user';
import type { CurrentUser } from '@/models/current_user';
import { Event } from '@/models/event';
import { canLaunchUrl, CouldNotLaunchError, launchUrl } from '@/platform/url_launcher';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { MessengerProfileOverview } from '@/widgets/messenger/messenger_profile_overview';
import { RoomPayWallBottomModule } from '@/widgets/subscriptions/room_pay_wall_bottom_module';

// What the room page and the attendees list share: who the viewer is, whether they may take
// a seat, and how the video link and the paywall open.

/** The viewer's public uuid; "" without a signed-in member. */
export function viewerUuidOf(user: CurrentUser | undefined): string {
  return user?.uuid ?? '';
}

/** The viewer as an attendee row: uuid, name and photo of the signed-in member. */
export function viewerAsAttendee(user: CurrentUser | undefined): SingleUser {
  return new SingleUser({
    id: viewerUuidOf(user),
    name: user?.name,
    profileImage: user?.profileImage,
    token: '',
  });
}

export function isAttending(attendees: readonly SingleUser[], viewerUuid: string): boolean {
  return viewerUuid !== '' && attendees.some((user) => user.id === viewerUuid);
}

/**
 * The room after a seat the server accepted: a new record whose attendees and attendee
 * uuids hold the viewer. The room it came from is left as it was.
 */
export function withSeat(room: Event, viewer: SingleUser): Event {
  return new Event({
    ...room,
    attendees: [...(room.attendees ?? []), viewer],
    attendeeUuids: [...(room.attendeeUuids ?? []), viewer.id ?? ''],
  });
}

/** The room after a seat given up: a new record without any entry of the viewer. */
export function withoutSeat(room: Event, viewerUuid: string): Event {
  return new Event({
    ...room,
    attendees: (room.attendees ?? []).filter((user) => user.id !== viewerUuid),
    attendeeUuids: (room.attendeeUuids ?? []).filter((uuid) => uuid !== viewerUuid),
  });
}

/** A shown attendee list after a seat the server accepted: a new list ending with the viewer. */
export function withAttendee(
  attendees: readonly SingleUser[],
  viewer: SingleUser,
): readonly SingleUser[] {
  return [...attendees, viewer];
}

/** A shown attendee list after a seat given up: a new list without any entry of the viewer. */
export function withoutAttendee(
  attendees: readonly SingleUser[],
  viewerUuid: string,
): readonly SingleUser[] {
  return attendees.filter((user) => user.id !== viewerUuid);
}

/** A room's video link is only ever a web page. */
export function isVideoLink(url: string | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

/** Opens the room's video call; fails with "could not launch {link}" when it cannot. */
export async function openVideoLink(url: string | undefined): Promise<void> {
  if (!isVideoLink(url) || !(await canLaunchUrl(url))) {
    throw new CouldNotLaunchError(url ?? '');
  }
  await launchUrl(url);
}

/**
 * The room's paywall, for a viewer who may not take a seat. A room whose tier did not come
 * with it has nothing to show, and no sheet opens.
 */
export function showPayWall(room: Event): void {
  const subscription = room.linkedSubscription;
  if (subscription === undefined) return;
  void showDialog(() => (
    <BottomSheetFrame label="Member room" testID="roomPayWallSheet">
      <RoomPayWallBottomModule subscription={subscription} />
    </BottomSheetFrame>
  ));
}

/** One attendee's overview, over the page. */
export function showProfileOverview(user: SingleUser): void {
  void showDialog(() => (
    <BottomSheetFrame label={user.name ?? 'Profile'} testID="profileOverviewSheet">
      <MessengerProfileOverview user={user} />
    </BottomSheetFrame>
  ));
}
