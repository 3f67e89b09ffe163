import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { bigFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import type { SingleUser } from '@/models/single_user';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { AppButton } from '@/widgets/buttons/app_button';

import { ChatPage } from './chat_page';
import { PeopleSearchSection, PickRow, SelectionStrip } from './person_rows';
import type { PeopleSearch } from './use_people_search';
import { isPicked, type Selection } from './use_selection';
import { failureShown } from '@/widgets/feedback/failure_presenter';

/**
 * Sends each picked person an invitation to the chat without waiting for the answers. A
 * refused invitation leaves that person out; the others go all the same.
 */
export function invitePeopleToChat(
  messageCenter: MessageCenter,
  channelUuid: string,
  people: readonly SingleUser[],
): void {
  for (const person of people) {
    if (person.id === undefined) continue;
    messageCenter.inviteUserToGroupChat(channelUuid, person.id).catch(failureShown);
  }
}

export type PeoplePickerPageProps = {
  title: string;
  testID: string;
  search: PeopleSearch;
  /** The people picked (`useSelection`). */
  picked: Selection;
  /** What stands between the picked people and the search field. */
  children: ReactNode;
  submitLabel: string;
  onSubmit: () => void;
  isSubmitting?: boolean;
  submitTestID: string;
};

/**
 * A chat page that picks connections: the picked people along the top, the search with a
 * tick box on each result, and the button that acts on the selection at the bottom.
 */
export function PeoplePickerPage({
  title,
  testID,
  search,
  picked: { selection, toggle, remove },
  children,
  submitLabel,
  onSubmit,
  isSubmitting,
  submitTestID,
}: PeoplePickerPageProps) {
  return (
    <ChatPage title={title} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SelectionStrip selection={selection} onRemove={remove} />
        <View style={styles.divider} />
        {children}
        <PeopleSearchSection
          search={search}
          renderRow={(person) => (
            <PickRow
              user={person}
              isPicked={isPicked(selection, person)}
              onToggle={() => toggle(person)}
            />
          )}
        />
      </ScrollView>
      <AppButton
        label={submitLabel}
        buttonStyle={bigFlatButtonStyle}
        onPress={onSubmit}
        disabled={isSubmitting}
        style={styles.bottomButton}
        testID={submitTestID}
      />
    </ChatPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  divider: { height: 1, backgroundColor: colors.grey200 },
  bottomButton: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
