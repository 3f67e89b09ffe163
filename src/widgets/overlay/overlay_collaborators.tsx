/*
 * Shows the people of one space in a sheet, with a second tab of join requests for viewers who are
 * admins. Both lists are read from the store at each render, so a removal, an acceptance or a new
 * list shows up without a reload here. The row buttons follow one path: ask the server through the
 * members store, stop on a throw, show a generic text on a refusal, and touch local data only
 * after a yes. Role changes are the exception to local storing, as they are handed to the host's
 * callback. Both tabs draw people through the same line component inside a swipeable row.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import { SingleUser } from '@/models/single_user';
import { useAuth, useOpenSpace, useSpaceMembers } from '@/store_tree';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { pop } from '@/widgets/navigation/navigator';
import { showAuthorOverview } from '@/widgets/post_card/author_overview';
import { onlineIndicator } from '@/widgets/profile/online_indicator';
import { OPTION_ICON_COLOR, OPTION_ICON_SIZE, OptionMenu } from '@/widgets/shell/option_menu';
import { SwipeRow, type SwipeAction } from '@/widgets/overlay/swipe_row';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { IconButton } from '@/widgets/buttons/icon_button';

/**
 * Halved in the styles for the corner radius, so a photo 50 wide gets a radius of 25 and is drawn
 * as a circle.
 */
const PHOTO_SIZE = 50;
const BADGE_SIZE = 36;

/**
 * One shared array, so the fallback keeps the same identity from render to render instead of
 * giving the list new data each time.
 */
const NO_COLLABORATORS: readonly SingleUser[] = [];

/**
 * Names both the tab to open on and the tab currently selected.
 */
export type CollaboratorMode = 'collab' | 'request';

export type OverlayCollaboratorsProps = {
  /**
   * Read for the first render only; after that the sheet keeps its own selected tab, and a new
   * value here has no effect.
   */
  mode: CollaboratorMode;
  projectId: string;
  /**
   * The viewer's id: it decides whether they count as an admin and keeps the swipe actions off
   * their own row.
   */
  publicUuid: string | undefined;
  showSnackBar: (text: string) => void;
  /**
   * Called only after the server has agreed, with the role the person now has rather than the one
   * they had.
   */
  changeRoleOfMember: (uuid: string, role: string) => void;
};

/** The sheet of a space's collaborators and, for its admins, its requests to join. */
export function OverlayCollaborators(props: OverlayCollaboratorsProps) {
  const { projectId, publicUuid, showSnackBar, changeRoleOfMember } = props;
  const auth = useAuth();
  // The store's open requests and the open space's collaborators: a decided request leaves
  // them, and a removed, promoted or accepted person gives the space a new list.
  const members = useSpaceMembers();
  // Feeds the count on the Requests tab as well as the list, so the two agree in every render.
  const requests = members.joinRequests;
  // Only this space's: a page above may have left another in the store.
  const openSpace = useOpenSpace().project;
  // With projectId "a" and space "b" in the store, the result is the empty list, so the tab reads
  // "Collaborators 0" and nobody from "b" appears.
  const collaborators = openSpace?.id === projectId ? openSpace.collaborators : NO_COLLABORATORS;
  const [mode, setMode] = useState<CollaboratorMode>(props.mode);
  // Worked out once, from the collaborators present at the first render. A later change of the
  // viewer's role, or of the list, does not add or take away the Requests tab and the row actions
  // while the sheet is open.
  const [isAdmin] = useState(() =>
    collaborators.some((user) => user.id === publicUuid && user.role === 'admin'),
  );

  // Has three outcomes. A throw ends it with the sheets left as they are, a false answer closes
  // one route and shows the generic text, and a true answer closes that route and drops the person
  // from the store.
  const kickFromProject = async (uuid: string) => {
    let isRemoved: boolean;
    try {
      isRemoved = await members.removeCollaboratorFromProject(auth.authToken, projectId, uuid);
    } catch {
      return;
    }
    // Runs before the answer is looked at, so a refusal and a removal both close the top route;
    // only a throw skips it.
    pop();
    if (!isRemoved) {
      showSnackBar(FAILURE_TEXTS.generic);
      return;
    }
    // The server has already removed the person; this brings the store into line, and the list and
    // its count follow from there.
    members.removeCollaborator(uuid);
  };

  // Puts a second sheet between the row's Remove button and the server call. Nothing is changed by
  // opening it, and leaving it without pressing the option keeps the person in the space.
  const showKickFromProjectOverlay = (uuid: string) =>
    void showDialog(() => (
      <BottomSheetFrame label="Remove from space" testID="removeFromSpaceSheet">
        <OptionMenu
          options={[
            {
              label: 'Remove from space',
              labelColor: colors.black,
              icon: (
                <MaterialIcons
                  name="person-remove"
                  size={OPTION_ICON_SIZE}
                  color={OPTION_ICON_COLOR}
                />
              ),
              onPress: () => void kickFromProject(uuid),
            },
          ]}
        />
      </BottomSheetFrame>
    ));

  // The role passed in is the one held now, not the one wanted: "member" leads to a promotion and
  // reports "admin", while "admin" leads to a demotion and reports "member".
  const changeRole = async (uuid: string, role: string) => {
    const newRole = role === 'member' ? 'admin' : 'member';
    let isChanged: boolean;
    try {
      isChanged =
        role === 'member'
          ? await members.promoteCollaboratorToAdmin(auth.authToken, projectId, uuid)
          : await members.demoteAdminToCollaborator(auth.authToken, projectId, uuid);
    } catch {
      return;
    }
    // On a refusal the host's callback is not reached, so the role it shows stays the old one.
    if (!isChanged) {
      closeDialog();
      showSnackBar(FAILURE_TEXTS.generic);
      return;
    }
    // The store is not written here; the badge in the list changes once the host's update reaches
    // the open space's collaborators.
    changeRoleOfMember(uuid, newRole);
  };

  // Sends the decision on as the number the server call takes: the Accept button passes 1 and
  // Dismiss passes 0. A throw or a refusal returns before any change to the local lists.
  const requestDecision = async (user: SingleUser, decision: number) => {
    const uuid = user.id ?? '';
    let isDecided: boolean;
    try {
      isDecided = await members.collaboratorRequestDecision(
        auth.authToken,
        decision,
        projectId,
        uuid,
      );
    } catch {
      return;
    }
    if (!isDecided) {
      closeDialog();
      showSnackBar(FAILURE_TEXTS.generic);
      return;
    }
    // The new collaborator is built from the request's own user instead of loading the space
    // again. The role is fixed at "member", whatever the request's record held, and a missing
    // follow flag becomes false.
    if (decision === 1) {
      members.addAcceptedCollaborator(
        new SingleUser({
          id: uuid,
          name: user.name,
          profileImage: user.profileImage,
          profession: user.profession,
          currentUserFollows: user.currentUserFollows === true,
          role: 'member',
          token: '',
          lastMutualEvent: '',
        }),
      );
      // Moves to the collaborators, where the person just added can be seen.
      setMode('collab');
      members.removeCollaboratorRequest(uuid);
    }
  };

  // Draws one tab button. An admin has two tabs, each half the width; anyone else has a single
  // one, so isHalf is false and it fills the row.
  const tab = (tabMode: CollaboratorMode, label: string, isHalf: boolean) => {
    const isSelected = mode === tabMode;
    return (
      <Pressable
        key={tabMode}
        style={[
          styles.tab,
          isHalf ? styles.half : styles.whole,
          isSelected ? styles.tabOn : styles.tabOff,
        ]}
        onPress={() => setMode(tabMode)}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        accessibilityLabel={label}
      >
        <Text
          style={[styles.tabText, { color: isSelected ? colors.primary : colors.lightPrimary }]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.sheet} testID="overlayCollaborators">
      <View style={styles.tabs} accessibilityRole="tablist">
        {tab('collab', `Collaborators ${collaborators.length}`, isAdmin)}
        {isAdmin && tab('request', `Requests ${requests.length}`, true)}
      </View>
      {mode === 'collab' ? (
        <FlatList
          {...GROWING_LIST}
          data={collaborators}
          keyExtractor={(user, index) => user.id ?? `member-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item: user }) => (
            <CollaboratorRow
              user={user}
              actions={
                isAdmin && user.id !== publicUuid
                  ? [
                      {
                        label: user.role === 'admin' ? 'Member' : 'Admin',
                        icon: user.role === 'admin' ? 'people' : 'person',
                        color: colors.lavender,
                        // The button's label names the role to move to, but the call passes the
                        // role held now, from which changeRole works out the new one.
                        onPress: () => void changeRole(user.id ?? '', user.role ?? ''),
                      },
                      {
                        label: 'Remove',
                        icon: 'exit-to-app',
                        color: colors.alertPink,
                        // Only opens the confirming sheet; the removal starts from the option in
                        // it.
                        onPress: () => showKickFromProjectOverlay(user.id ?? ''),
                      },
                    ]
                  : []
              }
            />
          )}
        />
      ) : (
        <FlatList
          {...GROWING_LIST}
          data={requests}
          keyExtractor={(request, index) => request.user.id ?? `request-${index}`}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <Text style={styles.hint}>
              {requests.length === 0 ? 'No requests to join' : 'Swipe left to accept or dismiss'}
            </Text>
          }
          renderItem={({ item: request }) => {
            // The request wraps the person: the name and photo come from its user, while the line
            // below the name is the request's own reason.
            const user = request.user;
            const uuid = user.id;
            return (
              <SwipeRow
                testID="requestRow"
                actions={[
                  {
                    label: 'Dismiss',
                    icon: 'close',
                    color: colors.alertPink,
                    onPress: () => void requestDecision(user, 0),
                  },
                  {
                    label: 'Accept',
                    icon: 'done',
                    color: colors.lavender,
                    onPress: () => void requestDecision(user, 1),
                  },
                ]}
              >
                <PersonLine
                  uuid={uuid}
                  name={user.name ?? ''}
                  image={user.profileImage}
                  subtitle={request.reason}
                />
              </SwipeRow>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The optional parts are left out when undefined, which is how one component serves both the
 * collaborators and the requests.
 */
type PersonLineProps = {
  uuid: string | undefined;
  name: string;
  image: string | undefined;
  /**
   * Undefined draws no dot at all, as for requests; false still draws the indicator, in its
   * offline state.
   */
  isOnline?: boolean;
  subtitle?: string;
  profession?: string;
  badge?: React.ReactNode;
};

/**
 * The photo and the name are separate press targets with the same effect. A missing or empty image
 * address gives a plain coloured disc of the same size, so the texts stay aligned from row to row.
 */
function PersonLine({ uuid, name, image, isOnline, subtitle, profession, badge }: PersonLineProps) {
  const open = () => showAuthorOverview(uuid);
  return (
    <View style={styles.row}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`${name}'s profile`}>
        {image !== undefined && image !== '' ? (
          <Image
            accessibilityLabel=""
            source={{ uri: image }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.photo, styles.photoEmpty]} />
        )}
        {isOnline !== undefined && (
          <View style={styles.dot}>{onlineIndicator(isOnline, 'small')}</View>
        )}
      </Pressable>
      <View style={styles.rowText}>
        <Text style={styles.name} onPress={open}>
          {name}
        </Text>
        {profession !== undefined && (
          <View style={styles.profession}>
            <MaterialIcons name="work" size={fontSizes.body} color={colors.grey} />
            <Text style={styles.subtitle} numberOfLines={1}>
              {profession}
            </Text>
          </View>
        )}
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {badge}
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The caller decides which actions a row has. An empty array, as for the viewer's own row or for a
 * viewer who is not an admin, makes a row that does not swipe.
 */
function CollaboratorRow({ user, actions }: { user: SingleUser; actions: SwipeAction[] }) {
  // Any role other than "admin", a missing one included, is drawn with the member icon and texts.
  const isAdmin = user.role === 'admin';
  const icon: IconName = isAdmin ? 'admin-panel-settings' : 'person';
  // Pressing the badge explains the role in a small sheet; it does not change the role.
  const showTooltip = () =>
    void showDialog(() => (
      <BottomSheetFrame label={isAdmin ? 'Admin' : 'Member'} testID="roleBadgeSheet">
        <View style={styles.tooltip}>
          <MaterialIcons name={icon} size={OPTION_ICON_SIZE} color={colors.primary} />
          <Text style={styles.name}>{isAdmin ? 'Admin' : 'Member'}</Text>
          <Text style={styles.subtitle}>
            {isAdmin
              ? 'Admins can create, update and remove posts and topics'
              : 'Members can create posts'}
          </Text>
        </View>
      </BottomSheetFrame>
    ));
  return (
    <SwipeRow actions={actions} testID="collaboratorRow">
      <PersonLine
        uuid={user.id}
        name={user.name ?? ''}
        image={user.profileImage}
        isOnline={user.isOnline === true}
        profession={user.profession ?? undefined}
        badge={
          <IconButton
            icon={icon}
            size={fontSizes.title}
            color={colors.primary}
            label={isAdmin ? 'Admin' : 'Member'}
            onPress={showTooltip}
            style={styles.badge}
          />
        }
      />
    </SwipeRow>
  );
}

/** Opens the sheet over the space page. */
export function showOverlayCollaborators(props: OverlayCollaboratorsProps): Promise<void> {
  // The dialog's promise is handed back, so the caller can wait on it. The content fills the
  // frame, whose height is set here as a fraction, and the lists scroll inside that.
  return showDialog(() => (
    <BottomSheetFrame label="Collaborators" heightFraction={0.7} testID="collaboratorsSheet">
      <OverlayCollaborators {...props} />
    </BottomSheetFrame>
  ));
}

/**
 * Both tab states share a bottom border 2 thick and differ only in its colour, so selecting a tab
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', paddingVertical: spacing.md, borderBottomWidth: 2 },
  half: { width: '50%' },
  whole: { width: '100%' },
  tabOn: { borderBottomColor: colors.primary },
  tabOff: { borderBottomColor: colors.grey300 },
  tabText: { ...textStyles.body, fontWeight: '600' },
  list: { paddingVertical: spacing.md, gap: spacing.sm },
  hint: { ...textStyles.body, color: colors.textMuted, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  photoEmpty: { backgroundColor: colors.lavender },
  dot: { position: 'absolute', top: 0, right: 0 },
  rowText: { flex: 1 },
  name: { ...textStyles.body, fontWeight: '700', color: colors.primary },
  subtitle: { ...textStyles.body, color: colors.textMuted },
  profession: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltip: { alignItems: 'center', gap: spacing.md },
});
