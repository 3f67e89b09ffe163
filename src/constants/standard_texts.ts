// The app's own words for a failure, where the server gives none and the screen has no
// wording of its own. `describeError` picks among them.
export const FAILURE_TEXTS = {
  generic: 'Something went wrong. Please try again.',
  unreachable: 'We could not reach POMSA. Check your connection and try again.',
  serverSide: 'Something went wrong on our side. Please try again.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  notFound: 'This could not be found. It may have been removed.',
  refused: 'This was refused. Please try again later.',
  followRefused: 'Your follow could not be saved. Please try again.',
  seatRefused: 'Your seat could not be saved. Please try again.',
  seatNotGivenUp: 'Your seat could not be given up. Please try again.',
  blockRefused: 'This person could not be blocked. Please try again.',
  codeNotChecked: 'Your referral code could not be checked. Please try again.',
  codeNotResent: 'The code could not be sent again. Please try again.',
  emailNotChanged: 'Your email address could not be changed. Please try again.',
  tierNotCreated: 'Your subscription could not be created. Please try again.',
  checkoutRefused: 'The payment could not be started. Please try again.',
  roomNotCreated: 'Your room could not be created. Please try again.',
  roomNotSaved: 'Your changes could not be saved. Please try again.',
  roomNotDeleted: 'Your room could not be deleted. Please try again.',
  roomMissing: 'This room is not there. It may have been removed, or the link may be wrong.',
  tierMissing: 'This subscription is not offered any more.',
} as const;

/** The label of the button that tries a failed action or load again. */
export const RETRY_LABEL = 'Retry';

/** The label of the button that leaves a page whose record is not there. */
export const GO_BACK_LABEL = 'Go back';

/** What a share says where it copied the link in place of a share sheet. */
export const LINK_COPIED = 'Link copied';
