/*
 * Keeps a table from short names to bundled PNG files and draws one of them by name. The name type
 * is derived from the table, so a type-checked caller can only ask for a picture that exists.
 * Every `require` holds a literal path because Metro resolves assets while bundling and cannot
 * follow a path built at run time. The caller gives the size; scaling, centring and hiding from
 * screen readers are settled here.
 */
import type { ImageSource } from 'expo-image';
import { StyleSheet, type DimensionValue } from 'react-native';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

// The onboarding and checklist pages' illustrations, drawn for the app under assets/drawings/
// and shipped as PNG. Each is decoration beside a text that says the same, so screen readers
// skip it.

const PICTURES = {
  spaceExample: require('../../../assets/images/onboarding/creator-onboarding/space-example.png'),
  exampleCard: require('../../../assets/images/onboarding/creator-onboarding/example-card-image.png'),
  subscriptionCard: require('../../../assets/images/onboarding/creator-onboarding/subscription_card_example.png'),
  handsMail: require('../../../assets/images/onboarding/creator-onboarding/hands_mail_1.png'),
  cash: require('../../../assets/images/cash.png'),
  inviteCreator: require('../../../assets/images/onboarding/invite-creator.png'),
  inviteGroup: require('../../../assets/images/onboarding/invite-group.png'),
  checklistHouse: require('../../../assets/images/onboarding/checklist-house.png'),
  ovalBlue: require('../../../assets/images/onboarding/oval-blue.png'),
  heart: require('../../../assets/images/onboarding/heart.png'),
  window: require('../../../assets/images/onboarding/window.png'),
  makeMoney: require('../../../assets/images/onboarding/make-money.png'),
  whatsNew: require('../../../assets/images/onboarding/whats-new/whats-new.png'),
  selectingPeople: require('../../../assets/images/onboarding/whats-new/selecting-people.png'),
  startNewGroup: require('../../../assets/images/onboarding/whats-new/start-new-group.png'),
  inviteList: require('../../../assets/images/onboarding/whats-new/invite-list.png'),
  connectingPeople: require('../../../assets/images/profile/connecting-people.png'),
  studyingTogether: require('../../../assets/images/project/studying-together.png'),
  buildRelationships: require('../../../assets/images/project/build-relationships.png'),
  connectLearn: require('../../../assets/images/project/connect-learn.png'),
} satisfies Record<string, ImageSource>;

/**
 * Follows the table: a new entry extends it, and removing one turns its remaining uses into type
 * errors. This depends on `satisfies`, since annotating the table as a Record would widen the
 * names to plain `string`.
 */
export type OnboardingPictureName = keyof typeof PICTURES;

export type OnboardingPictureProps = {
  name: OnboardingPictureName;
  /**
   * Width and height describe the box, not the picture's own proportions.
   */
  width: DimensionValue;
  height: DimensionValue;
};

/** One illustration, decorative: screen readers skip it. */
export function OnboardingPicture({ name, width, height }: OnboardingPictureProps) {
  // `contain` keeps the proportions, so a box of another shape leaves empty margins and crops
  // nothing. Two accessibility props are needed because the first works on iOS and the second on
  // Android.
  return (
    <DecorativeImage
      source={PICTURES[name] as ImageSource}
      contentFit="contain"
      style={[styles.picture, { width, height }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`picture-${name}`}
    />
  );
}

/**
 * Centres the picture even where the parent stretches or left-aligns its children.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
});
