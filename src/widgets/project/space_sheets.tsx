import { addressOf } from '@/constants/route_address';
import { PAGES, ROUTES, type SuccessSheetArguments } from '@/constants/routes';
import type { Project } from '@/models/project';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { InviteToProjectForm } from '@/widgets/forms/invite_to_project_form';
import { RequestToJoinProjectForm } from '@/widgets/forms/request_to_join_project_form';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import { pushNamed } from '@/widgets/navigation/navigator';

// Sheets that the space page and the space buttons both open.

const PURPLE_CIRCLE = 'assets/images/purple-circle.png';

/** Opens the shared success sheet with a paper plane and a "Got it" button. */
export function showGotItSheet(
  title: string,
  text: string,
  destination?: SuccessSheetArguments['destination'],
): void {
  const args: SuccessSheetArguments = {
    hasPaperPlane: true,
    image: PURPLE_CIRCLE,
    title,
    text,
    buttonLabel: 'Got it',
    destination,
    isResource: false,
    hasShareOption: false,
  };
  pushNamed(PAGES.success, args);
}

export const REQUEST_SENT_TITLE = "Your Request is on It's Way";
export const REQUEST_SENT_TEXT =
  "If accepted, you'll be able to collaborate and share ideas together.";

/** The sheet that asks to join a space; `onSuccess` runs once the request was sent. */
export function showJoinProjectForm(
  authToken: string | undefined,
  project: Project,
  onSuccess: () => void,
): Promise<void> {
  return showDialog(() => (
    <FullHeightSheet label="Request to join" testID="joinProjectSheet">
      <RequestToJoinProjectForm
        token={authToken}
        collaborators={project.collaborators}
        counts={project.counts}
        title={project.title ?? ''}
        image={project.image}
        projectId={project.id ?? ''}
        onSuccess={onSuccess}
      />
    </FullHeightSheet>
  ));
}

/** The answer to a sent join request; "Got it" opens the space afresh when asked. */
export function showRequestSuccessfull(projectId?: string): void {
  const destination =
    projectId === undefined ? undefined : addressOf(ROUTES.project, { projectId });
  showGotItSheet(REQUEST_SENT_TITLE, REQUEST_SENT_TEXT, destination);
}

export const INVITES_SENT_TITLE = 'Your invites are on their way!';
export const INVITES_SENT_TEXT = 'They can now share insights on your space with you.';

/** The in-app invitation of people to a space; a sheet confirms once every one was added. */
export function showInviteToProjectForm(
  authToken: string | undefined,
  project: Project,
): Promise<void> {
  return showDialog(() => (
    <FullHeightSheet label="Invite to Space" testID="inviteToProjectSheet">
      <InviteToProjectForm
        token={authToken}
        title={project.title ?? ''}
        image={project.image}
        projectId={project.id ?? ''}
        onSuccess={() => showGotItSheet(INVITES_SENT_TITLE, INVITES_SENT_TEXT)}
        collaborators={project.collaborators}
        hasCommunity={project.community !== undefined && project.community !== null}
      />
    </FullHeightSheet>
  ));
}

export const POSTS_MOVED_TITLE = 'Your posts have been moved';

/** The answer to an organise move; says how many went when some stayed behind. */
export function showPostsMovedSheet(movedCount: number, chosenCount: number): void {
  const args: SuccessSheetArguments = {
    hasPaperPlane: false,
    image: PURPLE_CIRCLE,
    title: POSTS_MOVED_TITLE,
    text: movedCount === chosenCount ? '' : `${movedCount} of ${chosenCount} posts were moved.`,
    buttonLabel: 'Got it',
    isResource: false,
    hasShareOption: false,
  };
  pushNamed(PAGES.success, args);
}
