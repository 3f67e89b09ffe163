/*
 * Draws the sheet shown after something has succeeded. The body is a plain component that holds no
 * state and hands every press to a callback, while the route component reads the arguments and
 * supplies those callbacks. Each callback closes the sheet; the main and share ones then push
 * their page, so going back from there does not return to the sheet. The picture is chosen from
 * the `image` string alone: a bundled one by its exact path, otherwise a web address.
 */
import { Image, type ImageSource } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  flatButtonStyleTenPadding,
  lightGreyButtonStyle,
  turquoiseFlatButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { readAddress } from '@/constants/route_address';
import { ROUTES, type SuccessSheetArguments } from '@/constants/routes';
import { fontSizes, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import paperPlane from '../../../assets/images/paper-plane.png';
import purpleCircle from '../../../assets/images/purple-circle.png';

/**
 * Sizes both the picture's box and the web picture, whose corner radius is half of it, which makes
 * it a circle.
 */
const IMAGE_SIZE = 120;
/**
 * Marks a string as an asset path. A path with this mark that is not a key of the table below
 * draws no picture, instead of being requested as a web address.
 */
const ASSET_MARK = 'assets/images/';

// The bundled pictures a success sheet can be opened with, by the path its host names.
const BUNDLED_PICTURES: Readonly<Record<string, ImageSource>> = {
  'assets/images/purple-circle.png': purpleCircle as ImageSource,
};

/**
 * The route's arguments pass straight through, so a new field there reaches the body too. Only the
 * three callbacks have to come from the host.
 */
export type SuccessProps = SuccessSheetArguments & {
  onMainAction: () => void;
  onShare: () => void;
  onClose: () => void;
};

/** The body of the shared success sheet: a picture, a title, a line and its buttons. */
export function Success({
  hasPaperPlane,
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
  // A bundled picture is named by its path; anything else is a web address.
  const bundled = BUNDLED_PICTURES[image];
  // An empty string fails both tests, so neither picture is drawn; the paper plane depends on its
  // own flag and can still appear.
  const isUrl = image !== '' && !image.includes(ASSET_MARK);
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.picture}>
        {bundled !== undefined && (
          <DecorativeImage source={bundled} style={styles.picture} testID="successPicture" />
        )}
        {isUrl && (
          <Image
            accessibilityLabel=""
            source={{ uri: image }}
            style={styles.image}
            contentFit="cover"
            accessibilityIgnoresInvertColors
          />
        )}
        {hasPaperPlane && (
          <DecorativeImage source={paperPlane} style={styles.plane} testID="successPaperPlane" />
        )}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text !== '' && <Text style={styles.text}>{text}</Text>}
      <View style={styles.row}>
        <AppButton
          label={buttonLabel}
          buttonStyle={flatButtonStyleTenPadding}
          onPress={onMainAction}
          style={styles.rowButton}
          testID="successMainButton"
        />
        {hasShareOption && postUuid !== undefined && (
          <AppButton
            label="Share"
            buttonStyle={turquoiseFlatButtonStyle}
            onPress={onShare}
            style={styles.rowButton}
          />
        )}
      </View>
      <AppButton
        label="Close"
        buttonStyle={lightGreyButtonStyle}
        onPress={onClose}
        style={styles.close}
      />
    </ScrollView>
  );
}

/** The success sheet as a route: its main button replaces the sheet with the page of its address. */
export function SuccessSheet() {
  // The arguments are held in this render's closure, so the callbacks can still read them after
  // `pop` has taken the sheet away.
  const args = useRouteArguments('SuccessSheet');
  const openMain = () => {
    pop();
    // Both a missing destination and an address that cannot be read end as undefined, and the
    // button then only closes the sheet.
    const destination = args.destination === undefined ? undefined : readAddress(args.destination);
    if (destination !== undefined) pushNamed(destination.name, destination.args);
  };
  // Reached only from the Share button, which the body draws only if sharing is offered and
  // `postUuid` is defined, so the invite page gets a real id here.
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

/**
 * The picture box keeps its size when it is empty, so the title stays at the same height. The
 * plane is placed against that box, 8 points below its bottom edge. In the row, `flex: 1` lets a
 * lone main button fill the width and splits it evenly when Share is there.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 40,
    paddingBottom: 30,
  },
  picture: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  image: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: IMAGE_SIZE / 2,
    backgroundColor: colors.white,
  },
  plane: {
    position: 'absolute',
    bottom: -8,
    alignSelf: 'center',
    width: 44,
    height: 44,
  },
  title: {
    ...textStyles.displayLarge,
    marginTop: 30,
    fontSize: fontSizes.poster,
    lineHeight: 48,
    color: colors.primary,
    textAlign: 'center',
  },
  text: {
    ...textStyles.body,
    marginTop: 15,
    fontSize: fontSizes.subtitle,
    color: colors.grey600,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 10, marginTop: 30, marginEnd: 10 },
  rowButton: { flex: 1 },
  close: { alignSelf: 'stretch', marginTop: 15 },
});
