/*
 * Draws a tappable row for each story app found on the phone, in the order the page gives. The
 * hook's installed-app check decides which rows appear, and a tap hands the app's key back to that
 * hook's share function.
 */
import { FACEBOOK_CIRCLE_COLOR, INSTAGRAM_CIRCLE_COLOR } from '@/constants/story_colors';

import { ShareTargetRow } from './share_target_row';
import type { StoryApp } from './story_sharing';
import type { StorySharing } from './use_story_share';

const STORY_ROWS = {
  instagram: { label: 'Instagram Stories', color: INSTAGRAM_CIRCLE_COLOR, glyph: '◎' },
  facebook: { label: 'Facebook Stories', color: FACEBOOK_CIRCLE_COLOR, glyph: 'f' },
} as const;

const TEST_IDS: Record<StoryApp, string> = {
  instagram: 'shareInstagramStories',
  facebook: 'shareFacebookStories',
};

export type StoryRowsProps = {
  stories: StorySharing;
  /** The apps' rows in the page's order. */
  order: readonly StoryApp[];
  /**
   * The sharing state inside stories is not read here; rows lock only through this flag.
   */
  disabled: boolean;
};

/** "Instagram Stories" and "Facebook Stories", each where the phone has the app. */
export function StoryRows({ stories, order, disabled }: StoryRowsProps) {
  // Until the check answers, or if it fails, apps stays an empty object and no row passes.
  return order
    .filter((app) => stories.apps[app] === true)
    .map((app) => (
      <ShareTargetRow
        key={app}
        label={STORY_ROWS[app].label}
        color={STORY_ROWS[app].color}
        glyph={STORY_ROWS[app].glyph}
        onPress={() => stories.share(app)}
        disabled={disabled}
        testID={TEST_IDS[app]}
      />
    ));
}
