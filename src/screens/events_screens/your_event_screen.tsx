import { useState } from 'react';

import { flatButtonStyle } from '@/constants/button_styles';
import type { SingleUser } from '@/models/single_user';
import { useEventProvider, useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { SimplePage } from '@/widgets/layout/simple_page';

import { openAttendeesScreen } from './attendees_screen';
import { addAttendee, removeAttendee, viewerAsAttendee, viewerUuidOf } from './room_access';

/** The host's view of the rooms store's current room; so far its title and attendees. */
export function YourEventScreen() {
  const tree = useStoreTree();
  const room = useEventProvider().currentEvent;
  const [attendees] = useState<SingleUser[]>(() => room.attendees ?? []);
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((count) => count + 1);

  const showAttendees = () => {
    const userData = tree.auth.currentUser;
    void openAttendeesScreen({
      event: room,
      attendees,
      onSeatSaved: () => {
        addAttendee(room, attendees, viewerAsAttendee(userData));
        rebuild();
      },
      onSeatGivenUp: () => {
        removeAttendee(room, attendees, viewerUuidOf(userData));
        rebuild();
      },
    });
  };

  return (
    <SimplePage title="Your room" testID="yourEventScreen" lines={room.title ? [room.title] : []}>
      <AppButton
        label={`People Attending (${attendees.length})`}
        buttonStyle={flatButtonStyle}
        onPress={showAttendees}
        testID="yourEventAttendees"
      />
    </SimplePage>
  );
}
