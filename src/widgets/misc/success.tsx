import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { defaultFlatButtonStyle, flatButtonStyleTenPadding } from '@/constants/button_styles';
import { ROUTES, type SuccessSheetArguments } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

const IMAGE_SIZE = 96;
const ASSET_MARK = 'assets/images/';

export type SuccessProps = SuccessSheetArguments & {
  onMainAction: () => void;
  onShare: () => void;
  onClose: () => void;
};

/** The body of the shared success sheet: a picture, a title, a line and its buttons. */
export function Success({
  image,
  title,
  text,
  postUuid,
  buttonLabel,
  hasShareOption,
  onMainAction,
  onShare,
  onClose,
}: SuccessProps) {
  // Bundled pictures are named by path; only a web address can be shown from here.
  const isUrl = image !== '' && !image.includes(ASSET_MARK);
  return (
    <View style={styles.body}>
      {isUrl && (
        <Image source={{ uri: image }} style={styles.image} accessibilityIgnoresInvertColors />
      )}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text !== '' && <Text style={styles.text}>{text}</Text>}
      <AppButton
        label={buttonLabel}
        buttonStyle={flatButtonStyleTenPadding}
        onPress={onMainAction}
        style={styles.button}
        testID="successMainButton"
      />
      {hasShareOption && postUuid !== undefined && (
        <AppButton label="Share" buttonStyle={defaultFlatButtonStyle} onPress={onShare} />
      )}
      <AppButton label="Close" buttonStyle={defaultFlatButtonStyle} onPress={onClose} />
    </View>
  );
}

/** The success sheet as a route: its main button replaces the sheet with its destination. */
export function SuccessSheet() {
  const args = useRouteArguments('SuccessSheet');
  const openMain = () => {
    pop();
    if (args.destination !== undefined) {
      pushNamed(args.destination.name, args.destination.args);
    }
  };
  const share = () => {
    pop();
    pushNamed(ROUTES.invite, {
      type: 'post',
      screen: 'share',
      uuid: args.postUuid,
      isResource: args.isResource,
    });
  };
  return (
    <BottomSheetFrame label={args.title} heightFraction={args.heightFraction} testID="successSheet">
      <Success {...args} onMainAction={openMain} onShare={share} onClose={pop} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    gap: spacing.md,
  },
  image: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: IMAGE_SIZE / 2,
  },
  title: {
    ...textStyles.displayLarge,
    textAlign: 'center',
  },
  text: {
    ...textStyles.body,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
  },
});
