import { StyleSheet, Text, View } from 'react-native';

import { LottieView, type AnimationObject } from '@/platform/vector_animations';
import { textStyles } from '@/constants/theme';
import { DialogCloseButton } from '@/widgets/dialogs/dialog_close_button';
import { DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

import building from '../../../assets/animations/building.json';

const CONTENT_HEIGHT = 200;
const ANIMATION_SIZE = 100;
export const COMING_SOON = 'This integration is coming soon';

/** Says that an integration is not there yet. */
export function IntegrationDialog() {
  const isReduced = useReduceMotion();
  return (
    <DialogFrame label={COMING_SOON} testID="integrationDialog">
      <View style={styles.content}>
        <LottieView
          source={building as AnimationObject}
          autoPlay={!isReduced}
          loop
          style={styles.animation}
          webStyle={styles.animation}
        />
        <Text style={styles.text}>{COMING_SOON}</Text>
        <DialogCloseButton label="Ok" testID="integrationOk" />
      </View>
    </DialogFrame>
  );
}

/** The "coming soon" notice of the integration buttons; answers when it has closed. */
export function integrationDialog(): Promise<void> {
  return showDialog(() => <IntegrationDialog />);
}

const styles = StyleSheet.create({
  content: {
    height: CONTENT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  animation: {
    width: ANIMATION_SIZE,
    height: ANIMATION_SIZE,
  },
  text: {
    ...textStyles.body,
    textAlign: 'center',
  },
});
