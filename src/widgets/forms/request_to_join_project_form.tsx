/*
 * Shows a sheet in which a visitor types a reason and sends it as a request to join a space. Above
 * the reason, a strip of two swipeable cards shows the collaborators and the space's counts, with
 * dots marking the current card. "Send" runs the local check first; a problem appears under the
 * field, while a valid reason goes to the `sending` action. An accepted request closes the sheet
 * and then tells the caller, and anything else ends in an error dialog.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import type { SpaceCounts } from '@/models/space_relation';
import type { SingleUser } from '@/models/single_user';
import { WordedFailure } from '@/models/worded_failure';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { useAction } from '@/widgets/hooks/use_action';
import { FormAppBar } from '@/widgets/forms/space/form_app_bar';
import { pop } from '@/widgets/navigation/navigator';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { CircleBar } from '@/widgets/shell/circle_bar';
import { FailureLine } from '@/widgets/feedback/failure_line';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

export const REASON_MISSING = "Please enter why you'd like to join the space.";
export const REASON_SHORT = 'Should be at least 5 characters long.';
/**
 * `REASON_SHORT` spells this number out, so the two have to change together.
 */
const MIN_REASON = 5;
/**
 * Limits only the pictures; the line under them still counts all collaborators.
 */
const SHOWN_AVATARS = 5;
/**
 * Each avatar starts this much further right than the one before, so five of them begin at 0, 25,
 * 50, 75 and 100.
 */
const AVATAR_STEP = 25;
const STRIP_HEIGHT = 140;

/** The reason's check: a message, or none when it may be sent. */
export function reasonError(reason: string): string | undefined {
  // Tested before the length, otherwise an empty reason would get the "too short" text.
  if (reason === '') return REASON_MISSING;
  // The limit itself passes: "hello" has 5 characters and is accepted, "help" has 4 and is
  // refused.
  if (reason.length < MIN_REASON) return REASON_SHORT;
  return undefined;
}

/** The width of the overlapping avatars of `count` collaborators. */
export function avatarStackWidth(count: number): number {
  // One avatar gets 50, two get 70 and three get 105; an empty list gives 0.
  return count === 1 ? 50 : 35 * count;
}

/** The line under the avatars. */
export function joiningLine(collaborators: readonly SingleUser[]): string {
  // Covers both an empty list and a first collaborator without a name.
  const first = collaborators[0]?.name ?? 'the team';
  if (collaborators.length <= 1) return `You're asking to join ${first} on this space`;
  // The named person is left out of the number: with three collaborators, the first called Ana,
  // the line reads "Ana +2 others".
  return `You're asking to join ${first} +${collaborators.length - 1} others on this space`;
}

/**
 * Gives "0" both when the counts are null and when the single count is absent, so the numbers card
 * can be drawn before any counts exist.
 */
function countText(counts: SpaceCounts | null, key: keyof SpaceCounts): string {
  return String(counts?.[key] ?? 0);
}

export type RequestToJoinProjectFormProps = {
  token: string | undefined;
  /**
   * Order matters: the first entry is the person named in the card's line and in the prompt above
   * the reason.
   */
  collaborators: readonly SingleUser[];
  counts: SpaceCounts | null;
  title: string;
  /**
   * Null or undefined shows the configured placeholder cover instead.
   */
  image: string | null | undefined;
  /** Runs after the request was accepted and the form has closed. */
  onSuccess: () => void;
  projectId: string;
};

/** The sheet with which a visitor asks a space's admins to let them in. */
export function RequestToJoinProjectForm({
  token,
  collaborators,
  counts,
  title,
  image,
  onSuccess,
  projectId,
}: RequestToJoinProjectFormProps) {
  const tree = useStoreTree();
  const { width } = useWindowDimensions();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [cardIndex, setCardIndex] = useState(0);

  // A refusal and a failure read alike; the typed reason stays for another try.
  const sending = useAction(
    async (sent: string) => {
      // A request can be answered without being accepted. Throwing turns that answer into a
      // failure, so `onDone` runs only for an accepted request.
      if (!(await tree.projectProvider.requestToJoinProject(token, projectId, sent))) {
        throw new WordedFailure(FAILURE_TEXTS.generic);
      }
    },
    {
      onDone: () => {
        // Closing comes first so that whatever `onSuccess` shows or opens is not what `pop`
        // removes.
        pop();
        void tree.analytics
          .track('Requested to Join Space', projectId)
          .catch(failureIgnored(IGNORED_BECAUSE.tracking));
        onSuccess();
      },
      onFailure: () => void showErrorDialog(undefined, FAILURE_TEXTS.generic),
    },
  );
  const isSending = sending.isPending;

  // The check's result is used directly because `error` keeps its old value until the next render.
  // Setting it each time also clears the message of an earlier try once the reason is valid.
  const saveForm = () => {
    const problem = reasonError(reason);
    setError(problem);
    if (problem === undefined) sending.run(reason);
  };

  const onStripScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway between cards: at a width of 400, an offset of 150 gives 0
    // and one of 250 gives 1. The lower bound of 1 avoids dividing by a zero width.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scroll events arrive many times during one swipe, so state is touched only when the nearest
    // card changes.
    if (index !== cardIndex) setCardIndex(index);
  };

  // The strip and the dots are both drawn from this array, so another card brings its own dot.
  // Each element needs a distinct key, because both lists read it.
  const cards = [
    <ProjectCollaboratorInfo key="people" collaborators={collaborators} />,
    <ProjectInfo key="counts" counts={counts} />,
  ];
  const firstName = collaborators[0]?.name ?? 'the team';
  // While the request is under way the close button is gone and the title says so.
  // `keyboardShouldPersistTaps` lets a tap on a control inside the page work while the keyboard is
  // open. Each card is as wide as the window, which is what makes paging stop on whole cards and
  // `onStripScroll` find the right index.
  return (
    <KeyboardAvoidingView style={styles.form} behavior="padding" testID="requestToJoinProjectForm">
      <FormAppBar
        leading={isSending ? null : 'close'}
        onLeading={pop}
        title={isSending ? 'Sending request...' : 'Request to join'}
        action={{ label: 'Send', onPress: saveForm, busy: sending }}
      />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FlatList
          data={cards}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onStripScroll}
          scrollEventThrottle={16}
          keyExtractor={(card) => String(card.key)}
          renderItem={({ item }) => <View style={[styles.card, { width }]}>{item}</View>}
          style={styles.strip}
        />
        <View style={styles.dots}>
          {cards.map((card, index) => (
            <CircleBar key={String(card.key)} isActive={index === cardIndex} />
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.space}>
          <Image
            accessibilityLabel=""
            source={{ uri: image ?? config.placeholderCoverUrl }}
            style={styles.cover}
            contentFit="cover"
          />
          <Text style={styles.spaceTitle}>{title}</Text>
        </View>
        <Text style={styles.prompt}>{`Let ${firstName} know why you'd like to join`}</Text>
        <TextInput
          style={styles.reason}
          value={reason}
          onChangeText={setReason}
          placeholder="I would like to join because..."
          placeholderTextColor={colors.grey}
          multiline
          autoCapitalize="sentences"
          accessibilityLabel="Why you'd like to join"
          testID="joinReason"
        />
        <FailureLine text={error} style={styles.error} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The avatars are absolutely positioned and give their container no size, so its width is set from
 * `avatarStackWidth`. A user without an id is keyed by position.
 */
function ProjectCollaboratorInfo({ collaborators }: { collaborators: readonly SingleUser[] }) {
  const shown = collaborators.slice(0, SHOWN_AVATARS);
  return (
    <View style={styles.cardContent}>
      <View style={[styles.stack, { width: avatarStackWidth(collaborators.length) }]}>
        {shown.map((user, index) => (
          <View key={user.id ?? index} style={[styles.ring, { left: AVATAR_STEP * index }]}>
            <PersonAvatar person={user} size="small" showOnlineIndicator={false} />
          </View>
        ))}
      </View>
      <Text style={styles.cardText}>{joiningLine(collaborators)}</Text>
    </View>
  );
}

function ProjectInfo({ counts }: { counts: Project['counts'] | null }) {
  // A string, hence the comparison with '1' below: "1" reads "Person", while "0" and "2" read
  // "People".
  const people = countText(counts, 'collaborators');
  return (
    <View style={styles.cardContent}>
      <View style={styles.numbers}>
        <Number value={people} label={people === '1' ? 'Person' : 'People'} />
        <Number value={countText(counts, 'posts')} label="Posts" />
        <Number value={countText(counts, 'labels')} label="Topics" />
      </View>
      <Text style={styles.cardText}>
        Request to join if you want to recieve notifications and be able to contribute and collect
        posts.
      </Text>
    </View>
  );
}

/**
 * Hides JavaScript's built-in `Number` throughout this module, so `Number(x)` cannot be used here
 * to convert a value.
 */
function Number({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.number}>
      <Text style={styles.numberValue}>{value}</Text>
      <Text style={textStyles.body}>{label}</Text>
    </View>
  );
}

/**
 * `strip` and `card` share one height so that a card fills the strip, and `flexGrow: 0` stops the
 * list from taking more. `stack` has a fixed height because its absolutely positioned rings add
 * none.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.white },
  page: { paddingBottom: spacing.xl, gap: spacing.sm },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  card: { height: STRIP_HEIGHT, justifyContent: 'center' },
  cardContent: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  stack: { height: 50 },
  ring: { position: 'absolute', borderWidth: 5, borderColor: colors.white, borderRadius: 30 },
  cardText: { ...textStyles.body, textAlign: 'center' },
  numbers: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xl },
  number: { alignItems: 'center' },
  numberValue: {
    fontSize: fontSizes.display,
    fontFamily: fontFamilies.bold,
    color: colors.primary,
  },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: spacing.lg },
  space: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  cover: { width: 40, height: 40, borderRadius: spacing.sm },
  spaceTitle: { flex: 1, fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold },
  prompt: {
    fontSize: fontSizes.subtitle,
    fontFamily: fontFamilies.bold,
    paddingHorizontal: spacing.lg,
  },
  reason: {
    ...textStyles.body,
    minHeight: 120,
    paddingHorizontal: spacing.lg,
    textAlignVertical: 'top',
  },
  error: { paddingHorizontal: spacing.lg },
});
