/*
 * Shows a fixed notice with a looping animation and one closing button. integrationDialog pushes
 * it as a dialog route; the button or a tap on the barrier pops that route, which settles the
 * returned promise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/constants/theme';
import { DialogCloseButton } from '@/widgets/dialogs/dialog_close_button';
import { DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { VectorAnimation } from '@/widgets/misc/vector_animation';

/**
 * The animation takes 100 of these 200 points; space-evenly spreads what the text and button leave
 * over as equal gaps.
 */
const CONTENT_HEIGHT = 200;
const ANIMATION_BOX = { width: 100, height: 100 };
/**
 * Serves as both the visible text and the dialog's screen-reader label.
 */
export const COMING_SOON = 'This integration is coming soon';

/** Says that an integration is not there yet. */
export function IntegrationDialog() {
  return (
    <DialogFrame label={COMING_SOON} testID="integrationDialog">
      <View style={styles.content}>
        <VectorAnimation name="building" loop style={ANIMATION_BOX} />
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
  text: {
    ...textStyles.body,
    textAlign: 'center',
  },
});
