import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import type { SingleUser } from '@/models/single_user';
import { ComposeMessage } from '@/widgets/forms/compose_message';
import { showMessageSentSuccess } from '@/widgets/messenger/direct_chat';

export type ComposerState = 'closed' | 'open' | 'minimized';

const COMPOSER_MS = 300;
const MINIMIZED_HEIGHT = 120;

/** The height of the composer's box in each state. */
export function composerHeight(state: ComposerState, screenHeight: number): number {
  if (state === 'open') return screenHeight;
  return state === 'minimized' ? MINIMIZED_HEIGHT : 0;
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
  const target = composerHeight(state, height);
  // The box starts at its first height and slides only when it changes: a closed box on a
  // page that just opened has nothing to animate.
  const [boxHeight] = useState(() => new Animated.Value(target));
  const slidTo = useRef(target);
  useEffect(() => {
    if (slidTo.current === target) return;
    slidTo.current = target;
    Animated.timing(boxHeight, {
      toValue: target,
      duration: COMPOSER_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [boxHeight, target]);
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
          onSent={(channelUuid) => showMessageSentSuccess(channelUuid, recipient.profileImage)}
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
