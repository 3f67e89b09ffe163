import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import type { SingleUser } from '@/models/single_user';
import { ComposeMessage } from '@/widgets/forms/compose_message';
import { conversationArguments } from '@/widgets/matchmaking/open_conversation';
import { pushNamed } from '@/widgets/navigation/navigator';

export type ComposerState = 'closed' | 'open' | 'minimized';

const COMPOSER_MS = 300;
const MINIMIZED_HEIGHT = 120;

/** The height of the composer's box in each state. */
export function composerHeight(state: ComposerState, screenHeight: number): number {
  if (state === 'open') return screenHeight;
  return state === 'minimized' ? MINIMIZED_HEIGHT : 0;
}

/** After a first message: the success sheet, whose button replaces it with the chat. */
export function showMessageSentSuccessfull(channelUuid: string, recipient: SingleUser): void {
  pushNamed(PAGES.success, {
    hasPaperPlane: true,
    image: recipient.profileImage ?? '',
    title: 'Your Message has been sent!',
    text: '',
    buttonLabel: 'Go to messages',
    destination: { name: ROUTES.conversation, args: conversationArguments(channelUuid, recipient) },
    isResource: false,
    hasShareOption: false,
  });
}

export type ComposerBoxProps = {
  recipient: SingleUser;
  state: ComposerState;
  onStateChange: (state: ComposerState) => void;
  isMinimized: boolean;
  onMinimizedChange: (isMinimized: boolean) => void;
};

/** The slide-up composer of a first message, at the bottom of the screen over everything. */
export function ComposerBox({
  recipient,
  state,
  onStateChange,
  isMinimized,
  onMinimizedChange,
}: ComposerBoxProps) {
  const { height } = useWindowDimensions();
  const [boxHeight] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(boxHeight, {
      toValue: composerHeight(state, height),
      duration: COMPOSER_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [boxHeight, state, height]);
  return (
    <Animated.View style={[styles.box, { height: boxHeight }]} pointerEvents="box-none">
      {state !== 'closed' && (
        <ComposeMessage
          recipient={{
            uuid: recipient.id ?? '',
            name: recipient.name ?? '',
            profileImage: recipient.profileImage ?? '',
            isOnline: recipient.isOnline ?? false,
          }}
          onSent={(channelUuid) => showMessageSentSuccessfull(channelUuid, recipient)}
          onResize={(isOpen) => onStateChange(isOpen ? 'open' : 'minimized')}
          onClose={() => onStateChange('closed')}
          setMinimized={onMinimizedChange}
          isMinimized={isMinimized}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
