// The referral link with which a member passes a tier on: the creator's profile on its
// subscriptions tab, with the tier preselected and the sharer's referral code.

const enc = encodeURIComponent;

export type TierShareLinkParts = {
  webHost: string;
  creatorUuid: string;
  /** The sharer's referral code; absent or "" leaves the referral out. */
  referralCode?: string | null;
  tierUuid: string;
};

export function tierShareLink({
  webHost,
  creatorUuid,
  referralCode,
  tierUuid,
}: TierShareLinkParts): string {
  const referral = referralCode ? `referral=${enc(referralCode)}&` : '';
  return (
    `https://${webHost}/profile/view/${enc(creatorUuid)}` +
    `?${referral}tab=subscriptions&signup_tier_uuid=${enc(tierUuid)}`
  );
}

/** The link a creator shares a newly launched tier with: the own subscriptions tab. */
export function ownSubscriptionsLink(webHost: string, creatorUuid: string): string {
  return `https://${webHost}/profile/view/${enc(creatorUuid)}?tab=subscriptions`;
}
