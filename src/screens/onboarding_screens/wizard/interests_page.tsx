/*
 * Draws the interests step of the wizard as a wrapped grid of square picture tiles. The wizard
 * object owns the choice: the page reads the interests and the selected ids from it, and a tile's
 * tap goes back through tapInterest, whose result decides whether a message is shown. A tile keeps
 * no selection of its own, so its tick follows the wizard on the next draw. While an interest is
 * being added, a spinner takes the place of the whole grid.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { wholeWordsSize } from '@/widgets/misc/whole_words';

import type { WizardPageProps } from './name_page';
import { wizardStyles } from './wizard_styles';
import { Spinner } from '@/widgets/feedback/spinner';

/**
 * The percentages, not the gaps, set the tile size: three tiles take 90% of the row, and the two
 * 10-point column gaps must fit in the 10% left over.
 */
const COLUMNS = 3;
const ROW_GAP = 20;
const COLUMN_GAP = 10;
const CHECK_SIZE = 22;
/**
 * The same width as styles.tile's percentage, as a fraction: 90 / 3 / 100 = 0.3. Change both
 * together, or labels are measured for a tile of another size.
 */
const TILE_SHARE = (100 - 10) / COLUMNS / 100;
const LABEL_FONT = { family: fontFamilies.semiBold, weight: '600' };

/**
 * The label size at which each word of the name fits on one line of a tile `width` wide, so
 * that no word breaks ("Photograph/y") on a narrow phone; never above the body size.
 */
export function tileLabelSize(name: string, width: number): number {
  // Takes off the shade's padding on both sides, which leaves the line the label really has.
  const inner = width - spacing.sm * 2;
  return wholeWordsSize(name, inner, { max: fontSizes.body, min: fontSizes.micro }, LABEL_FONT);
}

/** Lets the member pick up to three of the primary interests from picture tiles. */
export function InterestsPage({ wizard }: WizardPageProps) {
  return (
    <View style={wizardStyles.page} testID="interestsPage">
      <Text style={[wizardStyles.heading, styles.centred]} accessibilityRole="header">
        What topics are you interested in?
      </Text>
      <Text style={wizardStyles.lead}>
        Select three that you’re exploring to tailor your experience and find discussions.
      </Text>
      {wizard.isAddingInterest ? (
        <Spinner color={colors.primary} />
      ) : (
        <View style={styles.grid}>
          {wizard.primaryInterests.map((tag) => (
            <InterestTile
              key={tag.id}
              tag={tag}
              isSelected={wizard.selectedInterests.includes(tag.id ?? '')}
              onPress={() => {
                // A false result means the tap was not accepted, and the message says why.
                if (!wizard.tapInterest(tag)) showSnackBar('Selected a maximum of 3');
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

type InterestTileProps = { tag: Tag; isSelected: boolean; onPress: () => void };

function InterestTile({ tag, isSelected, onPress }: InterestTileProps) {
  // Read from the hook so that a rotation or a resized window measures the label again.
  const { width } = useWindowDimensions();
  // The page's side padding is wizardStyles.page's.
  const tileWidth = (width - spacing.xl * 2) * TILE_SHARE;
  // An empty address counts as no picture, so both cases get the placeholder cover.
  const image =
    tag.image === undefined || tag.image === '' ? config.placeholderSpaceCoverUrl : tag.image;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={tag.tag ?? ''}
      aria-checked={isSelected}
      onPress={onPress}
      android_ripple={{ borderless: false }}
      style={styles.tile}
    >
      <ImageBackground source={{ uri: image }} style={styles.picture} resizeMode="cover">
        <View style={styles.shade}>
          <View style={styles.check}>
            {isSelected && (
              <MaterialIcons name="check-circle" size={CHECK_SIZE} color={colors.white} />
            )}
          </View>
          <Text style={[styles.name, { fontSize: tileLabelSize(tag.tag ?? '', tileWidth) }]}>
            {tag.tag}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The tile's hidden overflow cuts the picture to the rounded corners. The check row keeps its
 * height without a tick, so the name stays put when the tile is selected.
 */
const styles = StyleSheet.create({
  centred: {
    textAlign: 'center',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: ROW_GAP,
    columnGap: COLUMN_GAP,
  },
  tile: {
    width: `${(100 - 10) / COLUMNS}%`,
    aspectRatio: 1,
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  picture: {
    flex: 1,
  },
  shade: {
    flex: 1,
    justifyContent: 'space-between',
    padding: spacing.sm,
    backgroundColor: colors.tileShade,
  },
  check: {
    alignSelf: 'flex-end',
    height: CHECK_SIZE,
  },
  name: {
    ...textStyles.body,
    ...wizardStyles.semiBold,
    color: colors.white,
  },
});
