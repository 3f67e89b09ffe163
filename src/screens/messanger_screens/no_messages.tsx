/*
 * Draws what an empty chat tab shows: a headline, a looping animation, an invitation and one
 * button. Both exported variants share EmptyChats for the layout and differ only in the button
 * they pass as its child.
 */
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { AppButton } from '@/widgets/buttons/app_button';
import { VectorAnimation } from '@/widgets/misc/vector_animation';

import { openNewChatScreen } from './group_chat_entry';
import { fontSizes } from '@/constants/theme';

/**
 * The animation is given a fixed size, so the texts around it do not depend on the drawing's own
 * dimensions.
 */
const ANIMATION_BOX = { width: 100, height: 100 };
const HEADLINE = 'It’s good to talk 😊';
const INVITATION = 'Join communities, spaces and events to connect and start chatting.';

/**
 * The child is placed last in the centred column, under the invitation, and takes the same gap as
 * the other items.
 */
function EmptyChats({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.column} testID="noMessages">
      <Text style={styles.headline}>{HEADLINE}</Text>
      <VectorAnimation name="chat" loop style={ANIMATION_BOX} testID="noMessagesAnimation" />
      <Text style={styles.text}>{INVITATION}</Text>
      {children}
    </View>
  );
}

/** An empty chat tab: "Discover" leads to the discover page with the tab's filter word. */
export function NoMessages(props: { filter: string; onDiscover: (filter: string) => void }) {
  // The filter is handed back unchanged when pressed; navigation is left to the caller's handler.
  return (
    <EmptyChats>
      <AppButton
        label="Discover"
        buttonStyle={flatButtonStyle}
        onPress={() => props.onDiscover(props.filter)}
      />
    </EmptyChats>
  );
}

/** The empty group-chat tab: "New Chat" opens the new-chat page. */
export function NoGroupMessages() {
  // This variant takes no props, because its button opens the same page whichever screen draws it.
  return (
    <EmptyChats>
      <AppButton label="New Chat" buttonStyle={flatButtonStyle} onPress={openNewChatScreen} />
    </EmptyChats>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  headline: { fontSize: fontSizes.display, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: fontSizes.subtitle, textAlign: 'center' },
});
