/*
 * Shows a sheet after a space has been created, with buttons to open the space, share it or close.
 * The work is split in three: a function opens the dialog, the sheet component turns the space's
 * id into navigation, and the panel only draws and calls the handlers it is given. Both navigating
 * handlers close the sheet before they push a route.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes } from '@/constants/theme';
import type { Project } from '@/models/project';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pushNamed } from '@/widgets/navigation/navigator';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

/** The space-created panel's content. */
export type ProjectSuccessArguments = {
  /**
   * Used twice: as the panel's heading and as the label of the sheet around it.
   */
  title: string;
  /** Empty: no text line. */
  text: string;
  /** The created space. */
  space: Project;
};

/**
 * The picture's corner radius is half of this, 60, which makes it a circle; a change here keeps it
 * round.
 */
const IMAGE_SIZE = 120;
const TITLE_FONT_SIZE = 40;
const BUTTON_FONT_SIZE = 20;
const BUTTON_HEIGHT = 60;
const BUTTON_RADIUS = 8;
const BOX_RADIUS = 10;
const SIDE_INSET = 15;
const END_INSET = 40;
const WIDE_GAP = 30;
const TEXT_GAP = 15;
const BUTTON_GAP = 10;
const SHARE_ICON_SIZE = 22;
const SHEET_HEIGHT_SHARE = 0.8;

/**
 * The zero minimum width and paddings leave the width to the layout: the box stretches its
 * children, so a button fills the row between the side insets. The height is a minimum of 60, so a
 * taller label can still grow it.
 */
function fullWidthButton(backgroundColor: string, textColor: string): ButtonStyle {
  return Object.freeze({
    kind: 'flat',
    textColor,
    backgroundColor,
    radius: BUTTON_RADIUS,
    minWidth: 0,
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: 0,
    paddingVertical: 0,
  });
}

/**
 * Built once when the module loads and shared by every render. The labels are drawn as children
 * and read their colour from these objects, so a colour changed here changes the text too.
 */
const GO_TO_SPACE_STYLE = fullWidthButton(colors.primaryNearTwin, colors.white);
const SHARE_STYLE = fullWidthButton(colors.teal, colors.white);
const CLOSE_STYLE = fullWidthButton(colors.grey200, colors.grey);

/**
 * The panel closes nothing by itself; whoever renders it must close the sheet in these handlers.
 */
export type ProjectSuccessProps = ProjectSuccessArguments & {
  onGoToSpace: () => void;
  onShare: () => void;
  onClose: () => void;
};

/** The panel shown once a space exists: its picture, a title, a line and the ways on. */
export function ProjectSuccess({
  title,
  text,
  space,
  onGoToSpace,
  onShare,
  onClose,
}: ProjectSuccessProps) {
  // A null image and an empty one are treated alike: the picture is left out, and no empty address
  // reaches the image component.
  const image = space.image ?? '';
  // Only an explicit true hides the Share button. A space whose flag is null or undefined counts
  // as not private and can be shared.
  const isPrivate = space.isPrivate === true;
  return (
    <ScrollView contentContainerStyle={styles.box} testID="projectSuccess">
      {image !== '' && (
        <DecorativeImage
          source={{ uri: image }}
          style={styles.image}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text !== '' && <Text style={styles.text}>{text}</Text>}
      <AppButton
        label="Go to Space"
        buttonStyle={GO_TO_SPACE_STYLE}
        onPress={onGoToSpace}
        style={styles.firstButton}
      >
        <Text style={[styles.buttonLabel, { color: GO_TO_SPACE_STYLE.textColor }]}>
          Go to Space
        </Text>
      </AppButton>
      {!isPrivate && (
        <AppButton label="Share" buttonStyle={SHARE_STYLE} onPress={onShare} style={styles.button}>
          <View style={styles.shareContent}>
            <MaterialIcons name="share" size={SHARE_ICON_SIZE} color={colors.white} />
            <Text style={[styles.buttonLabel, { color: SHARE_STYLE.textColor }]}>Share</Text>
          </View>
        </AppButton>
      )}
      <AppButton
        label="Close"
        buttonStyle={CLOSE_STYLE}
        onPress={onClose}
        style={styles.closeButton}
      >
        <Text style={[styles.buttonLabel, { color: CLOSE_STYLE.textColor }]}>Close</Text>
      </AppButton>
    </ScrollView>
  );
}

/** The panel in a sheet over the screen that created the space; each button closes it. */
export function ProjectSuccessSheet(args: ProjectSuccessArguments) {
  // A space without an id gives an empty string, which then goes to both routes as it is.
  const uuid = args.space.id ?? '';
  const goToSpace = () => {
    // The sheet is closed first, so that the close applies to this dialog and not to the page
    // pushed on the next line. Sharing keeps the same order.
    closeDialog();
    pushNamed(ROUTES.project, { projectId: uuid, openJoinProject: false });
  };
  const share = () => {
    closeDialog();
    // The invite route also serves other uses, so it is told what is shared and which screen to
    // open, next to the id.
    pushNamed(ROUTES.invite, { type: 'project', screen: 'share', uuid });
  };
  // Closing needs no navigation, so closeDialog itself is the handler, and the viewer is back on
  // the screen beneath.
  return (
    <BottomSheetFrame
      label={args.title}
      heightFraction={SHEET_HEIGHT_SHARE}
      testID="projectSuccessSheet"
    >
      <ProjectSuccess {...args} onGoToSpace={goToSpace} onShare={share} onClose={closeDialog} />
    </BottomSheetFrame>
  );
}

/** Shows the space-created sheet; answers once it has closed. */
export function showProjectSuccess(args: ProjectSuccessArguments): Promise<void> {
  // The arguments are captured by the render function, so the sheet keeps showing the space it was
  // opened with.
  return showDialog(() => <ProjectSuccessSheet {...args} />);
}

/**
 * The box has no gap, so the spacing comes from margins on the parts. The Close button brings its
 * own 30 above it and stays set apart whether or not the Share button is drawn.
 */
const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    paddingHorizontal: SIDE_INSET,
    paddingVertical: END_INSET,
    borderRadius: BOX_RADIUS,
    backgroundColor: colors.white,
    alignItems: 'stretch',
  },
  image: {
    alignSelf: 'center',
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: IMAGE_SIZE / 2,
    marginBottom: WIDE_GAP,
  },
  title: {
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
    fontSize: TITLE_FONT_SIZE,
    color: colors.primary,
    textAlign: 'center',
  },
  text: {
    marginTop: TEXT_GAP,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.subtitle,
    color: colors.textMuted,
    textAlign: 'center',
  },
  firstButton: {
    marginTop: WIDE_GAP,
  },
  button: {
    marginTop: BUTTON_GAP,
  },
  closeButton: {
    marginTop: WIDE_GAP,
  },
  shareContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: BUTTON_GAP,
  },
  buttonLabel: {
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
    fontSize: BUTTON_FONT_SIZE,
  },
});
