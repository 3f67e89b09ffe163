/*
 * Draws the page of one space and runs what the viewer can do there, such as joining, editing,
 * leaving, reporting or answering an invitation. A load fetches the space into the shared
 * open-space store, checks that the store holds the right one and hands it to applyProject, which
 * derives the role, the invitation banner and the pay wall. Rendering prefers the store's copy
 * while its id matches and otherwise uses the copy kept in state. Pages stacked above share that
 * store, so code that reads it after a wait compares ids first, and regaining focus can fetch the
 * space again.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { spacing } from '@/constants/theme';
import type { Project } from '@/models/project';
import {
  useAnalytics,
  useAuth,
  useOpenSpace,
  useSpaceCards,
  useSpaceMembers,
  useStoreTree,
  useUserActions,
} from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { markProjectSpotlightShown, takeProjectSpotlight } from '@/utils/preference_flags';
import { describeError } from '@/utils/describe_error';
import { MalformedResponseError } from '@/utils/request';
import { ProjectButtons } from '@/widgets/buttons/project_buttons';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { EditProjectForm } from '@/widgets/forms/edit_project_form';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { CoverButton } from '@/widgets/layout/cover_button';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import { PageRowsSlot, PageRowsStore } from '@/widgets/layout/page_rows';
import { PageRowsList } from '@/widgets/layout/page_rows_list';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { ProjectOverviewPage } from '@/widgets/onboarding/project_overview_page';
import { messagePerson } from '@/widgets/messenger/direct_chat';
import { FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import { canPop, pop, popCount, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { showOverlayCollaborators } from '@/widgets/overlay/overlay_collaborators';
import { openReportForm } from '@/widgets/post/post_helper';
import { OverlayUsers } from '@/widgets/overlay/overlay_users';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { ProfileInfoCard } from '@/widgets/profile/profile_info_card';
import { readSpaceFollowers } from '@/transformers/project_followers';
import { ProjectInfoCard } from '@/widgets/project/project_info_card';
import { ProjectTopics } from '@/widgets/project/project_topics';
import { showJoinProjectForm, showRequestSuccessfull } from '@/widgets/project/space_sheets';
import {
  ADMIN,
  hasOpenInvitation,
  mustShowPayWall,
  NON_MEMBER,
  viewerRole,
  visibleGuidanceCards,
} from '@/widgets/project/space_rules';
import { menuOption, showMenuSheet } from '@/widgets/project/topic_sheets';
import { showSpacePayWall, SpacePayWall } from '@/widgets/subscriptions/space_pay_wall';

import { ProjectCover, ProjectHeader } from './project_header';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

/** The load's space, or a failure when the store holds another one after it. */
function loadedSpace(project: Project | null, id: string): Project {
  // The request writes into a store that other pages share, so its end does not prove that the
  // wanted space is there. With id 'a' asked for and 'b' in the store this throws, which fails the
  // load instead of drawing the other space.
  if (project === null || project.id !== id) {
    throw new MalformedResponseError('the space could not be read');
  }
  return project;
}

/** One space as the viewer's role allows: header, buttons, guidance cards and topics. */
export function ProjectScreen() {
  const args = useRouteArguments('/project');
  const projectId = args.projectId;
  const auth = useAuth();
  const analytics = useAnalytics();
  // The page draws the open space, its join requests and its guidance cards; the member's
  // list of spaces is not among them.
  const provider = useOpenSpace();
  const members = useSpaceMembers();
  const cards = useSpaceCards();
  const tree = useStoreTree();
  // The topics tip and the topics tab follow the user store.
  const user = useUserActions();
  // False while another screen covers this one, which stays mounted below it; the change back to
  // true drives the effect that brings this space back into the store.
  const isFocused = useIsFocused();
  const { height, width } = useWindowDimensions();
  const viewer = auth.currentUser;
  const viewerUuid = viewer?.uuid;

  // applyProject is a const declared further down. The await in front of its call guarantees that
  // the render has finished and the const is set by then.
  const load = useLoad(async () => {
    await provider.getProjectByUUID(auth.authToken, { id: projectId, userUUID: viewerUuid });
    const space = loadedSpace(provider.project, projectId);
    applyProject(space);
    return space;
  }, [projectId]);
  // Each page keeps the space it was opened for; a space page above it may load another.
  const [record, setRecord] = useState<Project | null>(null);
  const [role, setRole] = useState<string>(NON_MEMBER);
  const [hasInvitation, setHasInvitation] = useState(false);
  const [isPayWallShown, setPayWallShown] = useState(false);
  const [isDescriptionExpanded, setDescriptionExpanded] = useState(false);
  const bars = useHideOnScroll();
  const [showProjectOverview, setShowProjectOverview] = useState(false);
  // Counts how often a space was applied: 0 before the load, 1 after it, 2 after a first saved
  // edit. It is also the key of ProjectButtons and ProjectTopics, so a new count mounts them
  // afresh and drops the local state they held.
  const [appliedCount, setAppliedCount] = useState(0);
  // The initialiser function keeps one store for as long as the page is mounted. The list reads
  // slot 0 and the rows are sent to the sink for slot 0, so the two numbers have to stay equal.
  const [rowsStore] = useState(() => new PageRowsStore());
  // While the store holds this space, the page draws the store's copy, the one the sheets
  // change: a page above that loaded the same space again (a room's) left a newer one there.
  const project = record !== null && provider.project?.id === record.id ? provider.project : record;

  // Takes a loaded or freshly edited space into the page's state. The results are kept in locals
  // too, because a state setter changes nothing in the running render: reading role or
  // isPayWallShown further down would give the values from before.
  const applyProject = (space: Project) => {
    setRecord(space);
    const nextRole = viewerRole(space.collaborators, viewerUuid, role);
    setRole(nextRole);
    setHasInvitation(hasOpenInvitation(space, nextRole, viewer?.invitation));
    const isPayWall = mustShowPayWall(space, nextRole);
    setPayWallShown(isPayWall);
    // Join requests are fetched for admins alone and arrive through members.requests, where the
    // header reads their number. The call is not awaited and has its own catch, so its failure
    // neither delays nor fails the load of the space.
    if (nextRole === ADMIN) {
      void members
        .getProjectRequests(auth.authToken, space.id ?? '')
        .catch(failureIgnored(IGNORED_BECAUSE.preference));
    }
    if (args.openJoinProject === true) openJoinForm(space);
    if (isPayWall) void showSpacePayWall(space);
    // The updater form counts from the latest value. The edit sheet calls the applyProject of the
    // render that opened it, whose own appliedCount may be out of date.
    setAppliedCount((count) => count + 1);
  };

  // Waits for the first application, by which time setRecord has run. A saved edit raises the
  // count to 2, so the form does not open again by itself.
  useEffect(() => {
    if (appliedCount === 1 && args.showEdit === true && record !== null)
      showEditProjectForm(record);
    // Only after the first application.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appliedCount]);

  // Coming back over a page that loaded another space: the store takes this one again, so
  // the topic page and the sheets opened from here work on it.
  useEffect(() => {
    // Nothing to do while covered, before a space has been applied, or when the store still holds
    // the very object kept here.
    if (!isFocused || record === null || provider.project === record) return;
    // A different copy of the same space needs no request, as the render already draws the store's
    // copy when the ids match.
    if (provider.project?.id === projectId) return;
    provider
      .getProjectByUUID(auth.authToken, { id: projectId, userUUID: viewerUuid })
      .then(() => {
        // The id is compared again because another page may have loaded its space while this
        // request ran. Just the record is replaced: going through applyProject would reopen the
        // join form or the pay wall and mount the topics afresh.
        if (provider.project?.id === projectId) setRecord(provider.project);
      })
      .catch(failureIgnored(IGNORED_BECAUSE.refresh));
    // Runs when the page comes back to the top.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  useEffect(() => {
    tree.eventProvider
      .getProjectEvents(tree.user, projectId)
      .catch(failureIgnored(IGNORED_BECAUSE.refresh));
    void analytics.track('Space Viewed', projectId).catch(failureIgnored(IGNORED_BECAUSE.tracking));
    // The overview appears when this flag says it is due. It is marked as shown when the viewer
    // hides it, not when it appears.
    takeProjectSpotlight()
      .then((isDue) => setShowProjectOverview(isDue))
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves the openJoinProject argument as well as ProjectTopics. The space is a parameter because
  // applyProject calls this before the record it has just set can be read.
  function openJoinForm(space: Project) {
    void showJoinProjectForm(auth.authToken, space, () => showRequestSuccessfull());
  }

  function showEditProjectForm(space: Project, isOpenedFromMenu = false) {
    void showDialog(() => (
      <FullHeightSheet label="Edit space" testID="editProjectSheet">
        <EditProjectForm
          mode="edit"
          project={space}
          isOpenedFromMenu={isOpenedFromMenu}
          onProjectSaved={() => {
            // The saved space is read from the store, not from the sheet's own argument, which is
            // the object the sheet was opened with. If the store holds another space by then,
            // nothing is applied.
            if (provider.project?.id === projectId) applyProject(provider.project);
          }}
        />
      </FullHeightSheet>
    ));
  }

  // The first collaborator is taken as the creator, so the order of that list matters. Before the
  // load and for an empty list this is undefined, and openComposeMessage then returns without
  // doing anything.
  const creator = project?.collaborators[0];

  // An existing direct chat with the creator opens; the composer only starts a new one, and
  // its success sheet's "Go to messages" opens that new chat.
  const openComposeMessage = async () => {
    if (creator?.id === undefined) return;
    try {
      await messagePerson(tree.messageCenter, creator);
    } catch (error) {
      showSnackBar(describeError(error));
    }
  };

  // Runs from the menu's entry, which sends it once however often it is tapped; a failed
  // request is said by the failure presenter and the menu stays.
  const leaveProjectAsCollaborator = async (space: Project) => {
    const isRemoved = await members.removeCollaboratorFromProject(
      auth.authToken,
      space.id ?? '',
      viewerUuid ?? '',
    );
    // False is an answer, unlike a thrown failure: the menu is closed here and the page stays
    // open.
    if (!isRemoved) {
      closeDialog();
      showSnackBar(FAILURE_TEXTS.generic);
      return;
    }
    // The menu and the page in one step: the browser's history loses both entries at once.
    popCount(2);
    // The list of the member's spaces may still name the one just left, so it is read again, after
    // the pops and without making the viewer wait.
    void tree.projectProvider.getUserProjects(true).catch(failureIgnored(IGNORED_BECAUSE.refresh));
  };

  // Builds the entries from the current role: an admin gets Edit and Report Space, a 'member' gets
  // Leave space and Report Space, and another role gets Report Space alone.
  const showOptionMenu = (space: Project) => {
    const options = [];
    if (role === ADMIN)
      options.push(menuOption('Edit', 'edit', () => showEditProjectForm(space, true)));
    if (role === 'member') {
      options.push(
        menuOption('Leave space', 'person-remove', () => leaveProjectAsCollaborator(space)),
      );
    }
    options.push(
      menuOption('Report Space', 'flag', () => openReportForm('project', space.id ?? '')),
    );
    void showMenuSheet('Space options', options, 'projectOptionsMenu');
  };

  // The decision is '1' to accept and '0' to decline, as the two callers below send it.
  const decideInvitation = async (space: Project, decision: string) => {
    let isDecided: boolean;
    try {
      isDecided = await members.decideCollaborationInvitation(
        auth.authToken,
        viewerUuid ?? '',
        decision,
        space.id ?? '',
      );
    } catch (error) {
      // The banner stays for another try; the failure is said.
      showSnackBar(describeError(error));
      return;
    }
    if (!isDecided) {
      showSnackBar(FAILURE_TEXTS.generic);
      return;
    }
    // The page is replaced, not refreshed, so that the new one loads the space and works out the
    // role after the decision. Popping first keeps the old page from staying below it: going back
    // leads to what was under the old one.
    pop();
    pushNamed(ROUTES.project, { projectId: space.id ?? '', openJoinProject: false });
  };

  // Tells two kinds of invitation apart. One held by the signed-in user that names this space is
  // treated as coming from an invite link; with none, or one naming another space, the answer goes
  // through decideInvitation.
  const isInviteLinkFor = (space: Project) => {
    const invitation = viewer?.invitation;
    return invitation !== undefined && invitation.toProject === space.id;
  };

  const acceptInvitation = async (space: Project) => {
    if (!isInviteLinkFor(space)) {
      await decideInvitation(space, '1');
      return;
    }
    // Accepting an invite link sends a join request instead of a decision. A thrown failure is
    // turned into false, so refusal and failure end alike: the banner stays and can be tapped
    // again.
    const isSent = await members
      .requestToJoinProject(auth.authToken, space.id ?? '', 'Request from invite link')
      .catch(() => false);
    if (isSent) setHasInvitation(false);
  };

  // An invite link's invitation has nothing to decline on the server: it is only hidden.
  const rejectInvitation = (space: Project) => {
    if (isInviteLinkFor(space)) setHasInvitation(false);
    else void decideInvitation(space, '0');
  };

  // The changed member can be the viewer, so the viewer's role is worked out again; the menu, the
  // header and the topics follow it.
  const changeRoleOfMember = (uuid: string, newRole: string) => {
    members.changeRoleOfMember(uuid, newRole);
    if (project !== null) setRole(viewerRole(project.collaborators, viewerUuid, role));
  };

  const openCollaboratorOverlay = (space: Project, mode: 'collab' | 'request') =>
    void showOverlayCollaborators({
      mode,
      projectId: space.id ?? '',
      publicUuid: viewerUuid,
      showSnackBar,
      changeRoleOfMember,
    });

  // The two bars lie outside LoadView, so the way back is there while the space loads or after a
  // failed load. Both follow bars.isHidden, which the list's scrolling drives. The options button
  // waits for a project, as its entries act on one.
  return (
    <View style={styles.screen} testID="projectScreen">
      <LoadView status={load.status} onRetry={load.retry} testID="projectScreen">
        {project !== null && (
          <PageRowsList
            store={rowsStore}
            slot={0}
            onScroll={bars.onScroll}
            footer={<View style={styles.foot} />}
            testID="projectPage"
            top={
              <PageRowsSlot value={rowsStore.sinkFor(0)}>
                <ProjectCover
                  project={project}
                  hasInvitation={hasInvitation}
                  onOpenFollowers={() =>
                    void showDialog(() => (
                      <BottomSheetFrame label="Followers" testID="followersSheet">
                        <OverlayUsers users={readSpaceFollowers(project.followers)} />
                      </BottomSheetFrame>
                    ))
                  }
                  onAcceptInvitation={() => void acceptInvitation(project)}
                  onRejectInvitation={() => rejectInvitation(project)}
                />
                <View style={styles.panel}>
                  <ProjectHeader
                    project={project}
                    role={role}
                    requestCount={members.requests.length}
                    isDescriptionExpanded={isDescriptionExpanded}
                    onToggleDescription={() => setDescriptionExpanded((isExpanded) => !isExpanded)}
                    onOpenCommunity={() => {
                      pushNamed(ROUTES.profile, {
                        userId: project.community?.id ?? '',
                        showEditProfileForm: false,
                      });
                      void analytics
                        .track('Viewed Person', 'Space')
                        .catch(failureIgnored(IGNORED_BECAUSE.tracking));
                    }}
                    onOpenCollaborators={() => openCollaboratorOverlay(project, 'collab')}
                    onOpenRequests={() => openCollaboratorOverlay(project, 'request')}
                    onInvite={() =>
                      pushNamed(ROUTES.invite, {
                        type: 'project',
                        screen: 'invite',
                        uuid: project.id,
                      })
                    }
                  />
                  <View style={styles.buttons}>
                    <ProjectButtons key={appliedCount} project={project} compact={false} />
                  </View>
                  <View style={styles.divider} />
                  {user.profileCommunityInfoCards.includes('topics') &&
                    project.privateTopics.length > 0 &&
                    role !== NON_MEMBER && (
                      <ProfileInfoCard
                        title="Topics are used to separate discussions"
                        text="Topics with padlocks are private to the members of this space"
                        kind="topics"
                      />
                    )}
                  {visibleGuidanceCards(cards, project).map((card) => (
                    <ProjectInfoCard
                      key={`${card.kind}.${card.card}`}
                      card={card}
                      project={project}
                      action={
                        card.kind === 'owner' && card.card === 'welcomeMessage'
                          ? () => showEditProjectForm(project)
                          : undefined
                      }
                    />
                  ))}
                  {project.restrictions.length > 0 && isPayWallShown && (
                    <SpacePayWall subscription={project.restrictions[0]} />
                  )}
                  <ProjectTopics
                    key={appliedCount}
                    project={project}
                    role={role}
                    openComposeMessage={() => void openComposeMessage()}
                    showJoinProjectForm={() => openJoinForm(project)}
                    privateTopicsLocked={project.restrictions.length > 0 && isPayWallShown}
                  />
                </View>
              </PageRowsSlot>
            }
          />
        )}
      </LoadView>
      <ScreenTopBar
        bar="overCover"
        isHidden={bars.isHidden}
        onBack={() => canPop() && pop()}
        backTestID="projectScreenBack"
        headerRight={
          project !== null && (
            <CoverButton
              icon="more-vert"
              label="Space options"
              onPress={() => showOptionMenu(project)}
            />
          )
        }
      />
      <FloatingNavBar isHidden={bars.isHidden} />
      {showProjectOverview && (
        <ProjectOverviewPage
          height={height}
          width={width}
          onHide={() => {
            // Hidden first, so the page is free at once while the flag is written; a failed write
            // does not bring the overview back on this page.
            setShowProjectOverview(false);
            void markProjectSpotlightShown().catch(failureIgnored(IGNORED_BECAUSE.preference));
          }}
        />
      )}
    </View>
  );
}

/**
 * The panel's negative margin pulls it 40 up over the cover, so its rounded top corners lie on the
 * picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Room below the last row for the floating navigation bar.
  foot: { height: 120 },
  panel: {
    marginTop: -40,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: colors.white,
  },
  buttons: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  divider: { height: 1, backgroundColor: colors.grey300, marginVertical: spacing.sm },
});
