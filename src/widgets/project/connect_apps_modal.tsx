/*
 * Shows a bottom sheet with a grid of tool tiles, where a tap opens a dialog and records the
 * viewer's interest in that tool. One list of string keys drives it all: the key picks a tile's
 * name and picture and is also what gets recorded. The sheet reads the window width once and hands
 * it to the tiles, which size themselves from it. Nothing is connected here, and the tiles hold no
 * state of their own.
 */
import type { ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, spacing, fontSizes } from '@/constants/theme';
import { useUserMatches } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { integrationDialog } from '@/widgets/dialogs/integration_dialog';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import calendar from '../../../assets/images/integrations/calendar.png';
import drive from '../../../assets/images/integrations/drive.png';
import instagram from '../../../assets/images/integrations/instagram.png';
import miro from '../../../assets/images/integrations/miro.png';
import pocket from '../../../assets/images/integrations/pocket.png';
import teachable from '../../../assets/images/integrations/teachable.png';
import trello from '../../../assets/images/integrations/trello.png';
import youtube from '../../../assets/images/integrations/youtube.png';
import zoom from '../../../assets/images/integrations/zoom.png';

/** The tools offered, in rows of three, by their interaction keys. */
export const INTEGRATIONS = [
  ['google_drive', 'zoom', 'trello'],
  ['pocket', 'youtube', 'miro'],
  ['teachable', 'google_calendar', 'instagram'],
] as const;

/**
 * The keys must match those in INTEGRATIONS. The type is an open string record, so the compiler
 * does not report a key that was left out; such a tile falls back to showing and announcing its
 * raw key, for example "google_drive" instead of "Drive".
 */
const NAMES: Record<string, string> = {
  google_drive: 'Drive',
  zoom: 'Zoom',
  trello: 'Trello',
  pocket: 'Pocket',
  youtube: 'YouTube',
  miro: 'Miro',
  teachable: 'Teachable',
  google_calendar: 'Calendar',
  instagram: 'Instagram',
};

// Each tool's tile is a drawing of its own: a coloured square with a plain glyph and its name.
const PICTURES: Record<string, ImageSource> = {
  google_drive: drive as ImageSource,
  zoom: zoom as ImageSource,
  trello: trello as ImageSource,
  pocket: pocket as ImageSource,
  youtube: youtube as ImageSource,
  miro: miro as ImageSource,
  teachable: teachable as ImageSource,
  google_calendar: calendar as ImageSource,
  instagram: instagram as ImageSource,
};

/**
 * The feature is an interaction key, passed unchanged to recordInteraction, so renaming one
 * changes what is recorded as well as what is shown.
 */
export type IntegrationButtonProps = { feature: string; screenWidth: number };

/** One tool: a tap says it is coming soon and records the viewer's interest. */
export function IntegrationButton({ feature, screenWidth }: IntegrationButtonProps) {
  const user = useUserMatches();
  // Sizes follow the window: at a width of 400 the picture is 50 square and the padding 8 at the
  // sides and 16 above and below, so a tile is 66 by 82 plus its border. Three of them take 198
  // plus borders, and the row's space-evenly shares out the rest.
  const side = screenWidth / 8;
  // A key without a picture gets a box of the same size with its name in it, so the row keeps its
  // shape.
  return (
    <Pressable
      style={[
        styles.tile,
        { paddingHorizontal: screenWidth / 50, paddingVertical: screenWidth / 25 },
      ]}
      onPress={() => {
        // The dialog is not awaited, so the recording starts on the same tap and does not depend
        // on how or when the dialog closes.
        void integrationDialog();
        // A failed recording goes to the ignoring handler, so the viewer sees no error for it.
        void user.recordInteraction(feature).catch(failureIgnored(IGNORED_BECAUSE.preference));
      }}
      accessibilityRole="button"
      accessibilityLabel={NAMES[feature] ?? feature}
    >
      {PICTURES[feature] !== undefined ? (
        <DecorativeImage
          source={PICTURES[feature]}
          style={{ width: side, height: side }}
          testID={`integration-${feature}`}
        />
      ) : (
        <View style={[styles.picture, { width: side, height: side }]}>
          <Text style={styles.pictureText} numberOfLines={1} adjustsFontSizeToFit>
            {NAMES[feature] ?? feature}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** The sheet of tools that may be connected to a space. */
export function ConnectAppsModal() {
  // The hook follows the window, so a rotation or resize renders the tiles again at their new
  // size.
  const { width } = useWindowDimensions();
  // The first key of a row serves as the row's React key, so no two rows may begin with the same
  // tool.
  return (
    <View style={styles.column} testID="connectAppsModal">
      <Pressable
        style={styles.handle}
        onPress={closeDialog}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <Text style={styles.title} accessibilityRole="header">
        Connect your favourite tools to POMSA.
      </Text>
      {INTEGRATIONS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((feature) => (
            <IntegrationButton key={feature} feature={feature} screenWidth={width} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The promise is the one showDialog returns; the small handle at the top of the sheet ends the
 * dialog through closeDialog.
 */
export function showConnectAppsModal(): Promise<void> {
  return showDialog(() => (
    <BottomSheetFrame label="Connect your apps" testID="connectAppsSheet">
      <ConnectAppsModal />
    </BottomSheetFrame>
  ));
}

/**
 * The bottom padding comes to 30. The gap of 40 lies between the handle, title and rows and adds
 * nothing after the last row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 40, paddingBottom: 70 - 40 },
  handle: {
    alignSelf: 'center',
    width: 35,
    height: 5,
    borderRadius: 10,
    marginTop: 10,
    backgroundColor: colors.grey200,
  },
  title: {
    fontSize: fontSizes.headline,
    fontWeight: '700',
    color: colors.primary,
    textAlign: 'center',
    marginHorizontal: 40,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: spacing.sm + 2 },
  tile: {
    borderRadius: 10,
    borderWidth: borderWidths.thick,
    borderColor: colors.black12,
    backgroundColor: colors.white,
    boxShadow: `0px 6px 15px ${colors.shadowSoft}`,
  },
  picture: { alignItems: 'center', justifyContent: 'center' },
  pictureText: { fontSize: fontSizes.micro, color: colors.primary },
});
