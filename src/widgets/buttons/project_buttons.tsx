/*
 * Builds the row of actions for a space: subscribe, follow, join, chat, share or "Get Involved".
 * The component copies the given record into state, waits for the stored use counter, prepares the
 * candidate buttons and lets `chooseButtonRow` name the combination to draw. "Get Involved" opens
 * a sheet whose callbacks run in the row, so a join request or follow made there updates the row's
 * own record and flag. Joining goes through a form, and its completion callback marks the request
 * as pending.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  defaultPomsaOutlineButtonStyle,
  flatButtonStyle,
  outlineButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { ROUTES } from '@/constants/routes';
import { fontSizes, spacing } from '@/constants/theme';
import { Project } from '@/models/project';
import { WordedFailure } from '@/models/worded_failure';
import { withRelationFlag, type SpaceRelation } from '@/models/space_relation';
import { useAnalytics, useAuth, useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { useAction } from '@/widgets/hooks/use_action';
import { useLoad } from '@/widgets/hooks/use_load';
import { countGetInvolved, readGetInvolvedCount } from '@/utils/preference_flags';
import { AppButton, type AppButtonProps } from '@/widgets/buttons/app_button';
import { FollowProjectButton } from '@/widgets/buttons/follow_project_button';
import {
  shareButtonStyle,
  sheetFollowButtonStyle,
  sheetJoinButtonStyle,
} from '@/widgets/buttons/space_button_styles';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { openSpaceChatList } from '@/widgets/messenger/space_chat_list';
import { pushNamed } from '@/widgets/navigation/navigator';
import { chooseButtonRow, relationFlag } from '@/widgets/project/space_rules';
import {
  showGotItSheet,
  showJoinProjectForm,
  showRequestSuccessfull,
} from '@/widgets/project/space_sheets';
import { showSpacePayWallModule } from '@/widgets/subscriptions/space_pay_wall';
import { Spinner } from '@/widgets/feedback/spinner';

/**
 * Stored counts of 0, 1 and 2 keep "Get Involved" on offer; 3 ends it.
 */
const SHOWN_GET_INVOLVED_USES = 3;

export type ProjectButtonsProps = {
  project: Project;
  /** The one-button form of the space cards. */
  compact: boolean;
};

// A relation change the row makes gives it a new record, which its later choices read; the
// record it was given is left as it was.
function withRelation(project: Project, key: keyof SpaceRelation, value: boolean): Project {
  // `currentUser` has to come after the spread, or the old relation would overwrite the changed
  // one.
  return new Project({
    ...project,
    currentUser: withRelationFlag(project.currentUser, key, value),
  });
}

type LabelledButtonProps = Pick<AppButtonProps, 'buttonStyle' | 'style' | 'busy'> & {
  label: string;
  /** Absent: a state shown in the primary colour (Subscribed, Pending), which a tap leaves. */
  onPress?: () => void;
};

/** A button whose words are its spoken label, in the row's own type. */
function LabelledButton({ label, onPress, ...button }: LabelledButtonProps) {
  // The missing handler alone decides the colour. `AppButton` requires an `onPress`, so a state
  // gets an empty one; it is not passed as disabled and therefore is not faded.
  const color = onPress === undefined ? colors.primary : colors.white;
  return (
    <AppButton label={label} onPress={onPress ?? (() => undefined)} {...button}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </AppButton>
  );
}

/** The actions one viewer has on one space, chosen from the record and a device counter. */
export function ProjectButtons({ project: given, compact }: ProjectButtonsProps) {
  const auth = useAuth();
  const analytics = useAnalytics();
  const { projectProvider, messageCenter } = useStoreTree();
  // The row keeps the record it started with, remade by each relation change it makes.
  const [own, setOwn] = useState(given);
  // Kept beside the record and updated together with it after a toggle from the sheet, because
  // `chooseButtonRow` receives both.
  const [isFollowing, setFollowing] = useState(relationFlag(own, 'following'));
  // Needed because `uses` is loaded with an empty dependency list and does not see uses counted
  // later by this row.
  const [isGetInvolvedUsedUp, setGetInvolvedUsedUp] = useState(false);
  const id = own.id ?? '';
  const viewerUuid = auth.currentUser?.uuid;

  // Unreadable preferences keep "Get Involved" on offer.
  const uses = useLoad(
    () => readGetInvolvedCount().catch(failureIgnored(IGNORED_BECAUSE.preference)),
    [],
  );
  const isLoading = uses.status.state !== 'loaded';
  const showGetInvolved =
    !isGetInvolvedUsedUp && (uses.value === undefined || uses.value < SHOWN_GET_INVOLVED_USES);

  // This early return must stay below every hook call, since React needs the same hooks in the
  // same order on each render; any new hook belongs above it.
  if (isLoading) {
    return (
      <View style={styles.spinner}>
        <Spinner color={colors.primary} />
      </View>
    );
  }

  // One subscribed tier is enough; an empty list counts as not subscribed.
  const hasSubscribed = own.restrictions.some((tier) => tier.isSubscribed === true);
  const isCollaborator = relationFlag(own, 'isCollaborator');
  const hasChat = typeof own.conversationUuid === 'string' && own.conversationUuid !== '';

  const incrementGetInvolvedCount = async () => {
    // A returned count of 2 or more withdraws the offer, while 0 or 1 keeps it. A failed write
    // becomes 0, so it never hides the button.
    const count = await countGetInvolved().catch(() => 0);
    if (count >= SHOWN_GET_INVOLVED_USES - 1) setGetInvolvedUsedUp(true);
  };

  const askToJoin = (project: Project) =>
    void showJoinProjectForm(auth.authToken, project, () => {
      // The updater form builds on the record as it is when the form calls back, which can be well
      // after the tap, so relation changes made in between are kept.
      setOwn((current) => withRelation(current, 'pendingRequest', true));
      showRequestSuccessfull(id);
    });

  // Only a changed state counts as done: a refused follow is said over the sheet, which
  // stays for another try.
  const toggleFollowFromSheet = async () => {
    const wasFollowing = isFollowing;
    const state = await projectProvider.toggleFollowStatus(
      auth.authToken,
      'ProjectButtons',
      wasFollowing,
      id,
    );
    // The throw leaves through the promise that `useAction` runs inside the sheet, and skips the
    // closing, the confirmation and both state updates.
    if (state === wasFollowing) throw new WordedFailure(FAILURE_TEXTS.followRefused);
    // Closes the "Get Involved" sheet before the confirmation opens; in the other order the call,
    // which names no dialog, could hit the confirmation.
    closeDialog();
    const title = own.title ?? '';
    if (wasFollowing) {
      showGotItSheet(
        `You are no longer following ${title}`,
        'You will not recieve updates when new posts are added to the space',
      );
    } else {
      showGotItSheet(
        `You are now following ${title}`,
        'You will recieve updates when new posts are added to the space',
      );
    }
    setFollowing(state);
    setOwn((current) => withRelation(current, 'following', state));
  };

  const openGetInvolved = () => {
    void analytics.track('Get Involved on Space Tapped', id);
    // The function passed here closes over this render's values, so the open sheet keeps the
    // request and follow state it was opened with.
    void showDialog(() => (
      <GetInvolvedSheet
        project={given}
        isPending={relationFlag(own, 'pendingRequest')}
        isFollowing={isFollowing}
        onAskToJoin={() => {
          void incrementGetInvolvedCount();
          askToJoin(given);
        }}
        onToggleFollow={() => {
          // Counting is not awaited and happens on the tap, so a follow that is then refused has
          // still used up one try.
          void incrementGetInvolvedCount();
          // Returned rather than voided so that the sheet's `useAction` can track the toggle and
          // receive its failure.
          return toggleFollowFromSheet();
        }}
      />
    ));
  };

  const launchGroupChat = async () => {
    const uuid = given.conversationUuid;
    // "Group Chat" enters a row only when `hasChat` holds, so this check chiefly narrows the type.
    if (uuid === undefined) return;
    await openSpaceChatList(messageCenter, uuid, { isOverInbox: true });
  };

  // Every button of the row takes its share of it.
  const inRow = (key: string, button: LabelledButtonProps) => (
    <LabelledButton key={key} style={styles.fill} {...button} />
  );
  // The candidates from here on are only elements; those the switch leaves out are never mounted.
  // Each carries a key because the rows are arrays.
  const share = inRow('share', {
    label: 'Share',
    buttonStyle: shareButtonStyle,
    onPress: () => pushNamed(ROUTES.invite, { type: 'project', screen: 'share', uuid: id }),
  });
  const subscribe = hasSubscribed
    ? inRow('subscribe', { label: 'Subscribed', buttonStyle: outlineButtonStyle })
    : inRow('subscribe', {
        label: 'Subscribe',
        buttonStyle: flatButtonStyle,
        onPress: () => void showSpacePayWallModule(given),
      });
  const getInvolved = inRow('getInvolved', {
    label: 'Get Involved',
    buttonStyle: flatButtonStyle,
    onPress: openGetInvolved,
  });
  const groupChat = inRow('groupChat', {
    label: 'Group Chat',
    buttonStyle: flatButtonStyle,
    onPress: () => void launchGroupChat(),
  });
  // A function because the colour depends on the row: without an argument `FollowProjectButton`
  // falls back to its primary colour, and the join pair passes teal.
  const follow = (colour?: string) => (
    <FollowProjectButton
      key="follow"
      initiallyFollowing={isFollowing}
      projectId={id}
      colour={colour}
    />
  );
  const isPending = relationFlag(own, 'pendingRequest');
  // Membership is tested before the request, so a viewer with both flags sees "Joined", not
  // "Pending".
  const joinFirst =
    isCollaborator || isPending
      ? inRow('joined', {
          label: isCollaborator ? 'Joined' : 'Pending',
          buttonStyle: defaultPomsaOutlineButtonStyle,
        })
      : inRow('join', {
          label: 'Join',
          buttonStyle: flatButtonStyle,
          onPress: () => askToJoin(given),
        });
  // With a chat, a collaborator gets "Joined" and "Group Chat", and others get "Join" or "Pending"
  // beside a teal follow button. Without one, the first button stands alone.
  const joinPair = hasChat
    ? [joinFirst, isCollaborator ? groupChat : follow(colors.teal)]
    : [joinFirst];

  const isOwner = own.collaborators[0]?.id === viewerUuid;
  // A missing list counts as zero followers. An owner with 0 or 1 followers gets only "Share" in
  // the `followAndShare` row; from 2 on, the follow button appears too.
  const hasFewFollowers = (own.followers ?? []).length <= 1;

  let buttons;
  // There is no default branch: a new row kind needs its own case, or `buttons` stays undefined
  // and the row is drawn empty.
  switch (chooseButtonRow(own, { compact, following: isFollowing, showGetInvolved })) {
    case 'subscribe':
      buttons = compact ? [subscribe] : [subscribe, share];
      break;
    case 'follow':
      buttons = [follow()];
      break;
    case 'followAndShare':
      buttons = isOwner && hasFewFollowers ? [share] : [follow(), share];
      break;
    case 'memberPair':
      buttons = hasChat ? [groupChat, share] : [share];
      break;
    case 'getInvolved':
      buttons = compact ? [getInvolved] : [getInvolved, share];
      break;
    case 'joinPair':
      buttons = joinPair;
      break;
  }
  return (
    <View style={styles.row} testID={compact ? 'projectButtonsCompact' : 'projectButtons'}>
      {buttons}
    </View>
  );
}

type GetInvolvedSheetProps = {
  project: Project;
  isPending: boolean;
  isFollowing: boolean;
  onAskToJoin: () => void;
  onToggleFollow: () => Promise<void>;
};

/**
 * Holds the follow action itself, so the pending state and spinner belong to the sheet while the
 * work happens in the row's callback. Joining has no busy state here, because `onAskToJoin`
 * returns nothing to wait for.
 */
function GetInvolvedSheet({
  project,
  isPending,
  isFollowing,
  onAskToJoin,
  onToggleFollow,
}: GetInvolvedSheetProps) {
  const { width } = useWindowDimensions();
  // Nine tenths of the window, e.g. 360 of 400, shared by the title and both blocks so that their
  // edges line up; it is recomputed when the window changes size.
  const blockWidth = { width: width * 0.9 };
  const follow = useAction(onToggleFollow);
  return (
    <BottomSheetFrame label="Get Involved" testID="getInvolvedSheet">
      <View style={styles.sheet}>
        <Text style={[styles.sheetTitle, blockWidth]} accessibilityRole="header">
          {project.title ?? ''}
        </Text>
        <View style={blockWidth}>
          {isPending ? (
            <>
              <LabelledButton
                label="Request Pending"
                buttonStyle={defaultPomsaOutlineButtonStyle}
              />
              <Text style={styles.caption}>
                Your request to join this space is awaiting approval
              </Text>
            </>
          ) : (
            <>
              <LabelledButton
                label="Ask to join"
                buttonStyle={sheetJoinButtonStyle}
                onPress={onAskToJoin}
              />
              <Text style={styles.caption}>Join this space to chat and share with the group</Text>
            </>
          )}
        </View>
        <View style={blockWidth}>
          <LabelledButton
            label={isFollowing ? 'Unfollow' : 'Follow'}
            buttonStyle={sheetFollowButtonStyle}
            onPress={() => follow.run()}
            busy={follow}
          />
          <Text style={styles.caption}>
            {isFollowing
              ? 'Unfollow this space to stop getting the latest updates'
              : 'Follow this space to get the latest updates'}
          </Text>
        </View>
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm + 2 },
  fill: { flex: 1 },
  spinner: { alignItems: 'center', padding: spacing.sm },
  label: { fontSize: fontSizes.title },
  sheet: { alignItems: 'center', gap: spacing.xl, paddingVertical: spacing.lg },
  sheetTitle: {
    fontSize: fontSizes.display,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
  },
  caption: {
    fontSize: fontSizes.body,
    marginTop: spacing.sm + 2,
    textAlign: 'center',
    color: colors.text,
  },
});
