/*
 * Follows the creation of a sub-channel with a choice between giving it a purpose and leaving that
 * for later. The names and ids arrive as route arguments and are passed on unchanged to the
 * add-purpose page. "Not now" just pops this screen, and the sub-channel already exists by then,
 * so declining loses nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { defaultOutlineButtonStyle, flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { AppButton } from '@/widgets/buttons/app_button';
import { VectorAnimation } from '@/widgets/misc/vector_animation';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

import { ChatAppBar } from './chat_room_rows';
import { fontSizes } from '@/constants/theme';

export const PURPOSE_INVITATION =
  'Give your group a purpose so they know what to share and how to talk in this chat.';

/** After a sub-channel was created: an invitation to say what it is for. */
export function PurposeScreen() {
  // Both ids are needed further on: channelUuid names the parent chat and subChannelUuid the new
  // room inside it.
  const { chatName, subChannelUuid, channelUuid } = useRouteArguments(PAGES.purposeScreen);

  // Once saved, the purpose page closes itself and this screen, and opens the new sub-channel.
  const addPurpose = () =>
    pushNamed(PAGES.addPurpose, {
      chatName,
      channelUuid,
      subChannelUuid,
      popFirst: true,
    });

  // The confetti fills the body as an absolute layer and is drawn first, so the text and buttons
  // lie over it. It ignores touches, and being out of the flow it does not push the centred
  // content aside.
  return (
    <View style={styles.page} testID="purposeScreen">
      <ChatAppBar name={chatName} />
      <View style={styles.body}>
        <View style={styles.confetti} pointerEvents="none">
          <VectorAnimation name="confetti" style={CONFETTI_BOX} testID="purposeConfetti" />
        </View>
        <Text style={styles.text}>{PURPOSE_INVITATION}</Text>
        <AppButton
          label="Add purpose"
          onPress={addPurpose}
          buttonStyle={flatButtonStyle}
          testID="addpurpose"
        />
        <AppButton label="Not now" onPress={pop} buttonStyle={defaultOutlineButtonStyle} />
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the screen
 * is drawn, after the module has finished loading. Reading it while the module loads would throw.
 */
const CONFETTI_BOX = { width: 350, height: 350 };

const styles = StyleSheet.create({
  // Behind the invitation and its buttons, centred.
  confetti: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 16 },
  text: { fontSize: fontSizes.title, fontWeight: 'bold', textAlign: 'center' },
});
