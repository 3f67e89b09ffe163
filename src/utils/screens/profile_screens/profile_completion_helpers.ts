import type { CurrentUser } from '@/models/current_user';

// Two measures of how complete a profile is. They count different items and must not be
// mixed: the card's percentage (eight items) and the full form's progress bar (ten items).

const CARD_ITEMS = 8;

/** A text counts when it is neither empty nor the word "null". */
function isFilledText(text: string | undefined): boolean {
  return text !== undefined && text !== '' && text !== 'null';
}

/**
 * The complete-your-profile percentage of the signed-in member: eight equal items, cut
 * towards zero, so only a full count gives 100.
 */
export function profileCompletionPercentage(member: CurrentUser): number {
  const items = [
    isFilledText(member.name),
    isFilledText(member.strapline),
    member.hasProfileImage,
    isFilledText(member.profession),
    isFilledText(member.city),
    isFilledText(member.smallBio),
    member.interestCount > 0,
    member.intentCount > 0,
  ];
  const count = items.filter(Boolean).length;
  return Math.trunc((count / CARD_ITEMS) * 100);
}

/** What the full form's progress bar counts, from its working record and the photos. */
export type FormProgressInput = {
  name?: string;
  profession?: string;
  locationText?: string;
  strapline?: string;
  shortBio?: string;
  interestNames: readonly string[];
  skillNames: readonly string[];
  networkRowCount: number;
  coverImage?: string;
  profileImage?: string;
};

const FORM_ITEM_POINTS = 10;

function isPresent(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

/** The full form's progress: ten items of ten points, so a complete profile reads 100. */
export function editFormProgress(input: FormProgressInput): number {
  const items = [
    isPresent(input.name),
    isPresent(input.profession),
    isPresent(input.locationText),
    isPresent(input.strapline),
    isPresent(input.shortBio),
    input.interestNames.length > 0,
    input.skillNames.length > 0,
    input.networkRowCount > 0,
    !(input.coverImage ?? '').includes('cover-placeholder'),
    !(input.profileImage ?? '').includes('user-placeholder'),
  ];
  return items.filter(Boolean).length * FORM_ITEM_POINTS;
}

const HEADER_BASE = 260;

/**
 * The own-profile edit screen's header height for what the header shows: the base, then
 * room for the place, the profession, the strapline and the badges. Worked out anew at
 * every refresh, so the header grows and shrinks with its content.
 */
export function editHeaderHeight(
  member: Pick<CurrentUser, 'city' | 'country' | 'profession' | 'strapline' | 'badges'>,
): number {
  const hasPlace = member.city !== undefined || member.country !== undefined;
  return (
    HEADER_BASE +
    (hasPlace ? 30 : 0) +
    (member.profession !== undefined ? 30 : 0) +
    ((member.strapline ?? '') !== '' ? 30 : 0) +
    (member.badges.length > 0 ? 50 : 0)
  );
}
