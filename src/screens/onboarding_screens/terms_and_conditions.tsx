/*
 * Draws two onboarding pages, an introduction to the community and a list of values to accept, and
 * controls how each one is left. Both use useStayUntilDone, and the release function it returns is
 * called just before pop. The introduction closes at once and then records that it was seen. The
 * values page first tells its opener about the acceptance, then closes after a delay and opens the
 * next page. Its route wrapper turns a result id from the route arguments into that callback.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { flatButtonStyleTenPadding, raisedButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES, VALUES_ACCEPTED } from '@/constants/routes';
import { fontFamilies, spacing, textStyles } from '@/constants/theme';
import { useAnalytics } from '@/store_tree';
import { IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { markMatchmakingOpened, markTermsSeen } from '@/utils/preference_flags';
import { AppButton } from '@/widgets/buttons/app_button';
import { reportFailure } from '@/widgets/feedback/failure_presenter';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { deliverPageResult } from '@/widgets/navigation/page_result';
import { useStayUntilDone } from '@/widgets/navigation/use_stay_until_done';

import valuesPicture from '../../../assets/images/questionaires.png';

// The values page waits this long after acceptance, so the root has begun letting the
// member in, before it closes and opens the matchmaking introduction.
export const ACCEPT_CLOSE_DELAY_MS = 1000;

/**
 * Fixed width, while the height follows the window; resizeMode "contain" fits the whole picture
 * inside that box without distorting it.
 */
const PICTURE_WIDTH = 285;

/**
 * Each emoji also serves as the React key of its row, so no two entries may share one.
 */
export const VALUE_STATEMENTS: readonly (readonly [emoji: string, statement: string])[] = [
  [
    '💭',
    'I agree learning should be fun, exploring our curiosity that’s exciting and it is completely okay to fail!',
  ],
  ['👎', 'I’m not about hate of any kind. No to racism and discrimination - that ain’t me!'],
  ['😇', 'Love instead of hate. Kindness instead of fear. Respect instead of aggression.'],
  ['😌', 'I want to bring my best self in a community of likeminds.'],
  ['ℹ️', 'I’ll always double check resources before I share.'],
];

/** Who the community is and how it treats personal data; seen once on a phone. */
export function TermsAndConditions() {
  // The hold on leaving lives in this wrapper and not in the page body, so the body can also be
  // drawn on its own, for instance read-only, without blocking navigation. The release is passed
  // down as onLeave.
  const allowLeave = useStayUntilDone();
  return (
    <View style={styles.page} testID="termsAndConditions">
      <TermsAndConditionsPageOne onLeave={allowLeave} />
    </View>
  );
}

export type TermsAndConditionsPageOneProps = {
  /** A picture of the page that takes no touches. */
  isReadOnly?: boolean;
  /** Runs just before "Start my profile" closes the page. */
  onLeave?: () => void;
};

export function TermsAndConditionsPageOne({
  isReadOnly = false,
  onLeave,
}: TermsAndConditionsPageOneProps) {
  const { height } = useWindowDimensions();
  const analytics = useAnalytics();
  // Spacing scales with the window: at a height of 900 each gap is 60, each text box at least 90
  // and the picture 300. The boxes set a minimum, so longer or enlarged text can still grow.
  const gap = { height: height / 15 };
  const box = { minHeight: height / 10 };

  // The page closes before the seen flag is written, so a slow write doesn't keep the member
  // waiting. If that write fails, the second event is not tracked and the rejection reaches
  // reportFailure through the button's handler.
  async function startMyProfile(): Promise<void> {
    // Not awaited, so slow or failing tracking can't hold up the steps below.
    ignoreFailure(analytics.track('Accepted Values', ''), IGNORED_BECAUSE.tracking);
    // Must run before pop, since the wrapper's hold on the page is still in force until then. It
    // is optional because the body can be rendered without a wrapper.
    onLeave?.();
    pop();
    await markTermsSeen();
    ignoreFailure(analytics.track('Continued Values', ''), IGNORED_BECAUSE.tracking);
  }

  return (
    <ScrollView contentContainerStyle={styles.content} pointerEvents={isReadOnly ? 'none' : 'auto'}>
      <View style={gap} />
      <Image
        source={valuesPicture}
        style={[styles.picture, { height: height / 3 }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <View style={gap} />
      <Text style={[styles.heading, box]} accessibilityRole="header">
        We&apos;re building a home for people who want to impact the world 🌏
      </Text>
      <Text style={[styles.centred, box]}>
        We’re a community of students, professionals, entrepreneurs, activists and conscious
        citizens.
      </Text>
      <View style={gap} />
      <Text style={[styles.centred, box]}>
        We take the privacy and safety of your data very seriously. We store your data in a secure,
        encrypted database at rest. And we&apos;ll never sell your data.
      </Text>
      <AppButton
        label="Start my profile"
        buttonStyle={raisedButtonStyle}
        onPress={() => reportFailure(startMyProfile())}
        disabled={isReadOnly}
        testID="termsStartMyProfile"
      />
    </ScrollView>
  );
}

export type TermsAndConditionsPageTwoProps = {
  /** Runs when the member accepts; absent when opened by its route name: accepting then does nothing. */
  onAccepted?: () => void;
};

/** The community's values, accepted by a newly verified member. */
export function TermsAndConditionsPageTwo({ onAccepted }: TermsAndConditionsPageTwoProps) {
  // Sizes below are fractions of the window height and are worked out again when the window
  // changes, as on rotation.
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  // Opened without an opener waiting, accepting does nothing: Back is the only way out.
  const allowLeave = useStayUntilDone(() => onAccepted !== undefined);

  function acceptAndAgree(): void {
    // The same test as the one given to useStayUntilDone, so the button and the hold on the page
    // agree on whether an opener is waiting.
    if (onAccepted === undefined) return;
    // The opener hears of the acceptance immediately; only the closing of this page waits for the
    // timer.
    onAccepted();
    setTimeout(() => {
      // Released only now, not at the tap, so the page stays held during the whole delay.
      allowLeave();
      pop();
      // The next page is pushed after the pop and once the flag is written, so it lands on the
      // stack without this page beneath it. If the write rejects, the push is skipped and the
      // failure goes to ignoreFailure.
      ignoreFailure(
        markMatchmakingOpened().then(() => pushNamed(ROUTES.completeProfileScreen)),
        IGNORED_BECAUSE.preference,
      );
    }, ACCEPT_CLOSE_DELAY_MS);
  }

  // At a window height of 960 the emoji and heading are 32 and the statements 20.
  const emojiSize = { fontSize: height / 30 };
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.lg }]}
      testID="termsAndConditionsPageTwo"
    >
      <View style={{ height: height * 0.12 }} />
      <Text style={[styles.heading, { fontSize: height / 30 }]} accessibilityRole="header">
        {' At POMSA we celebrate diversity and inclusivity.'}
      </Text>
      <View style={{ height: height * 0.05 }} />
      <View style={{ gap: height * 0.035 }}>
        {VALUE_STATEMENTS.map(([emoji, statement]) => (
          <View key={emoji} style={styles.row}>
            <Text style={emojiSize} accessible={false}>
              {emoji}
            </Text>
            <Text style={[styles.statement, { fontSize: height / 48 }]}>{statement}</Text>
          </View>
        ))}
      </View>
      <View style={{ height: height * 0.1 }} />
      <AppButton
        label="I Accept and Agree"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={acceptAndAgree}
        testID="termsAcceptAndAgree"
      >
        <Text style={styles.acceptLabel}>I Accept and Agree</Text>
      </AppButton>
    </ScrollView>
  );
}

/** The values page as a route: accepting answers the page that opened it, if one waits. */
export function TermsAndConditionsPageTwoRoute() {
  const resultId = useRouteArguments(ROUTES.termsAndConditionsPageTwo)?.resultId;
  // Only undefined means that nobody waits. In that case the page receives no callback, which
  // turns acceptance off and lifts the hold on leaving.
  const onAccepted =
    resultId === undefined ? undefined : () => deliverPageResult(resultId, VALUES_ACCEPTED);
  return <TermsAndConditionsPageTwo onAccepted={onAccepted} />;
}

/**
 * The flex on statement makes long text wrap beside its emoji instead of running past the row's
 * edge. Sizes set inline come later in the style arrays, so they override the font sizes spread in
 * here.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: spacing.xl,
  },
  picture: {
    width: PICTURE_WIDTH,
    alignSelf: 'center',
  },
  heading: {
    ...textStyles.displaySmall,
    textAlign: 'center',
  },
  centred: {
    ...textStyles.body,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  statement: {
    ...textStyles.body,
    flex: 1,
  },
  acceptLabel: {
    ...textStyles.button,
    fontFamily: fontFamilies.semiBold,
    fontWeight: '600',
    color: colors.onPrimary,
  },
});
