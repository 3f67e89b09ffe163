// The links and texts the invite and share targets hand on. Every inserted value is
// percent-encoded on its own, so a name holding "&", "=", "#" or "?" stays one value.

export type InviteItemType = 'profile' | 'project' | 'post';
export type InviteScreenKind = 'invite' | 'share';

const LINKEDIN_SHARE = 'https://www.linkedin.com/sharing/share-offsite/?url=';

function webAddress(webHost: string): string {
  return `https://${webHost}`;
}

const enc = encodeURIComponent;

/** The link to a member's profile page; `invite` asks the page to offer joining. */
export function profileLink(
  webHost: string,
  uuid: string,
  { invite }: { invite: boolean },
): string {
  return `${webAddress(webHost)}/profile/view/${enc(uuid)}${invite ? '/?invite=1' : ''}`;
}

/** The sign-up page naming its inviter; `withInviteFlag` adds "&invite=1". */
export function personInviteLink(
  webHost: string,
  uuid: string,
  name: string,
  { withInviteFlag }: { withInviteFlag: boolean },
): string {
  const flag = withInviteFlag ? '&invite=1' : '';
  return `${webAddress(webHost)}/invite/${enc(uuid)}?inviter=${enc(name)}${flag}`;
}

/** A space's invitation: its clean share URL with the inviter and, when it has one, its code. */
export function spaceInviteLink(shareUrl: string, inviterUuid: string, code: string): string {
  const codePart = code === '' ? '' : `&code=${enc(code)}`;
  return `${shareUrl}?inviter=${enc(inviterUuid)}${codePart}`;
}

/** A post's "share_url" as the server sends it (percent-encoded), decoded; "" when unreadable. */
export function postLink(shareUrl: string | undefined): string {
  if (shareUrl === undefined) return '';
  try {
    return decodeURIComponent(shareUrl);
  } catch {
    return shareUrl;
  }
}

/** LinkedIn's web share page for the link, which goes whole as one encoded value. */
export function linkedInShareUrl(link: string): string {
  return LINKEDIN_SHARE + enc(link);
}

export type ShareTexts = {
  /** Goes before the link in WhatsApp and SMS. */
  message: string;
  /** The system share sheet's subject. */
  subject: string;
};

/** The message and subject for an item and screen; spaces' invitations name the space. */
export function shareTexts(
  type: InviteItemType,
  screen: InviteScreenKind,
  spaceTitle = '',
): ShareTexts {
  if (type === 'post') {
    return { message: 'Hey, checkout this post on POMSA! ', subject: 'Checkout ths post on POMSA' };
  }
  if (type === 'project') {
    if (screen === 'share') {
      return {
        message: 'Hey, checkout this space on POMSA! ',
        subject: 'Check out this space on POMSA!',
      };
    }
    const text =
      'Hey, I\u2019d love you to join me in ' +
      spaceTitle +
      ' on POMSA. When you join, you will be able to connect, chat and share resources with people in this space. We look forward to welcoming you! ';
    return { message: text, subject: text };
  }
  if (screen === 'share') {
    return {
      message: 'Hey, checkout this person on POMSA! ',
      subject: 'Checkout this person on POMSA',
    };
  }
  return {
    message: "Hey, I'd love you to join me on POMSA! ",
    subject: 'Join my network on POMSA',
  };
}

/** The invite screen's title for an item and screen. */
export function inviteTitle(type: InviteItemType, screen: InviteScreenKind): string {
  if (type === 'post') return 'Share post';
  if (type === 'project') return screen === 'share' ? 'Share this space' : 'Invite to space';
  return screen === 'share' ? 'Share your profile' : 'Invite to your network';
}
