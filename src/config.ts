// Build settings. Every value but the app's version can be set at build time through an EXPO_PUBLIC_*
// variable; the defaults point at the stand-in API that `npm start` runs on loopback. The code reads
// `config` at request time, so tests may point it at their own server by assigning fields.
// Each variable is read as process.env.EXPO_PUBLIC_NAME in full: that is the form the
// bundler inlines.

import { version as packageVersion } from '../package.json';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const STAND_IN = 'http://127.0.0.1:4010';

export type Config = {
  /** "https://" + the API host in production. */
  apiBase: string;
  /** The messenger service's own REST host. */
  messengerBase: string;
  /** The product's web host (domain only, no scheme). */
  webHost: string;
  /** A second web host whose links are routed like the web host's. */
  betaWebHost: string;
  /** Host of the short links that stand for web links on the web host. */
  dynamicLinkHost: string;
  /** Scheme and host of requests to the web host itself (e-mail verification links). */
  webBase: string;
  /** Content host serving placeholder images. */
  contentHost: string;
  appVersion: string;
  clientId: string;
  clientSecret: string;
  /** Prefix and suffix of the Facebook proof digest, shared with the server. */
  facebookProofPrefix: string;
  facebookProofSuffix: string;
  facebookAppId: string;
  /** The fixed text sent in place of a captcha answer at sign-up. */
  recaptchaPlaceholder: string;
  /** "source" of every error-log report. */
  errorLogSource: string;
  analyticsToken: string;
  productAnalyticsBase: string;
  /** E-mail texts marking the maker's staff and test accounts, which are not tracked. */
  untrackedEmailDomain: string;
  untrackedTesterHandle: string;
  sessionRecordingKey: string;
  stockPhotoBase: string;
  stockPhotoKey: string;
  supportAccountId: string;
  brandingIconUrl: string;
  communityGuideUrl: string;
  /** The web host's page where a community applies to be a mentor. */
  creatorNetworkUrl: string;
  /** The web host's page where a separate community account is created. */
  startCommunityUrl: string;
  helpArticleUrl: string;
  /** The public board of what the platform plans next, linked from the feedback composer. */
  roadmapUrl: string;
  /** The survey where a host uploads a mail list of people to invite to a room. */
  mailListSurveyUrl: string;
  /** The survey about the discover feed, offered after a few interest pages. */
  discoverSurveyUrl: string;
  creatorHelpArticleUrl: string;
  browserExtensionUrl: string;
  /** The booking page for a 15-minute call with a community success manager. */
  bookingUrl: string;
  /** Help articles of the creator checklist's pages. */
  roomHelpArticleUrl: string;
  chargingArticleUrl: string;
  valuesArticleUrl: string;
  placeholderCoverUrl: string;
  placeholderSpaceCoverUrl: string;
  /** Address of the embedded video player; "" shows a still picture in its place. */
  videoEmbedBase: string;
  /** Subscriptions: the support team's address and avatar, and the help pages. */
  supportEmail: string;
  supportAvatarUrl: string;
  businessModelsArticleUrl: string;
  subscriptionIdeasArticleUrl: string;
  startingCommunityArticleUrl: string;
  subscriptionHelpUrl: string;
  paymentPrivacyPolicyUrl: string;
};

/** Where every image host serves its placeholder avatar (see utils/placeholder_pictures.ts). */
export const PLACEHOLDER_AVATAR_PATH = '/images/icons/user-placeholder.jpg';

const apiBase = setting(process.env.EXPO_PUBLIC_API_BASE, STAND_IN);
const webHost = setting(process.env.EXPO_PUBLIC_WEB_HOST, 'pomsa.app');

export const config: Config = {
  apiBase,
  messengerBase: setting(process.env.EXPO_PUBLIC_MESSENGER_BASE, `${apiBase}/messenger-service`),
  webHost,
  betaWebHost: setting(process.env.EXPO_PUBLIC_BETA_WEB_HOST, `beta.${webHost}`),
  dynamicLinkHost: setting(process.env.EXPO_PUBLIC_DYNAMIC_LINK_HOST, `links.${webHost}`),
  // The stand-in answers the web host's paths too, so a loopback build never leaves loopback.
  webBase: setting(
    process.env.EXPO_PUBLIC_WEB_BASE,
    apiBase.startsWith('http://127.0.0.1') ? apiBase : `https://${webHost}`,
  ),
  contentHost: setting(process.env.EXPO_PUBLIC_CONTENT_HOST, `${apiBase}/content`),
  // A loopback build leaves loopback for nothing, so its videos show as still pictures.
  videoEmbedBase: setting(
    process.env.EXPO_PUBLIC_VIDEO_EMBED_BASE,
    apiBase.startsWith('http://127.0.0.1') ? '' : 'https://www.youtube-nocookie.com/embed/',
  ),
  /** package.json's: the one place the version is written (app.config.ts reads it too). */
  appVersion: packageVersion,
  clientId: setting(process.env.EXPO_PUBLIC_CLIENT_ID, '2'),
  clientSecret: setting(process.env.EXPO_PUBLIC_CLIENT_SECRET, 'standInClientSecret0123456789abcd'),
  facebookProofPrefix: setting(process.env.EXPO_PUBLIC_FACEBOOK_PROOF_PREFIX, 'pomsa'),
  facebookProofSuffix: setting(process.env.EXPO_PUBLIC_FACEBOOK_PROOF_SUFFIX, '2020'),
  facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '000000000000000'),
  recaptchaPlaceholder: setting(process.env.EXPO_PUBLIC_RECAPTCHA_PLACEHOLDER, 'mobile-app'),
  errorLogSource: setting(process.env.EXPO_PUBLIC_ERROR_LOG_SOURCE, 'pomsa-mobile-app'),
  analyticsToken: setting(
    process.env.EXPO_PUBLIC_ANALYTICS_TOKEN,
    '0123456789abcdef0123456789abcdef',
  ),
  productAnalyticsBase: setting(
    process.env.EXPO_PUBLIC_PRODUCT_ANALYTICS_BASE,
    `${apiBase}/product-analytics`,
  ),
  untrackedEmailDomain: setting(process.env.EXPO_PUBLIC_UNTRACKED_EMAIL_DOMAIN, '@pomsa.app'),
  untrackedTesterHandle: setting(process.env.EXPO_PUBLIC_UNTRACKED_TESTER_HANDLE, 'tester+'),
  sessionRecordingKey: setting(
    process.env.EXPO_PUBLIC_SESSION_RECORDING_KEY,
    '0000000000000000000000000000000000000000',
  ),
  stockPhotoBase: setting(process.env.EXPO_PUBLIC_STOCK_PHOTO_BASE, `${apiBase}/stock-photos`),
  stockPhotoKey: setting(
    process.env.EXPO_PUBLIC_STOCK_PHOTO_KEY,
    '0000000000000000000000000000000000000000000000000000000000000000',
  ),
  supportAccountId: setting(process.env.EXPO_PUBLIC_SUPPORT_ACCOUNT_ID, 'support-account'),
  brandingIconUrl: setting(
    process.env.EXPO_PUBLIC_BRANDING_ICON_URL,
    `${apiBase}/content/icon.png`,
  ),
  communityGuideUrl: setting(
    process.env.EXPO_PUBLIC_COMMUNITY_GUIDE_URL,
    `https://${webHost}/community-guide`,
  ),
  creatorNetworkUrl: setting(
    process.env.EXPO_PUBLIC_CREATOR_NETWORK_URL,
    `https://${webHost}/creator-network`,
  ),
  startCommunityUrl: setting(
    process.env.EXPO_PUBLIC_START_COMMUNITY_URL,
    `https://${webHost}/start-a-community`,
  ),
  helpArticleUrl: setting(process.env.EXPO_PUBLIC_HELP_ARTICLE_URL, `https://${webHost}/help`),
  roadmapUrl: setting(process.env.EXPO_PUBLIC_ROADMAP_URL, `https://${webHost}/roadmap`),
  mailListSurveyUrl: setting(
    process.env.EXPO_PUBLIC_MAIL_LIST_SURVEY_URL,
    `https://${webHost}/surveys/mail-list`,
  ),
  discoverSurveyUrl: setting(
    process.env.EXPO_PUBLIC_DISCOVER_SURVEY_URL,
    `https://${webHost}/surveys/discover`,
  ),
  creatorHelpArticleUrl: setting(
    process.env.EXPO_PUBLIC_CREATOR_HELP_URL,
    `https://${webHost}/help/creators`,
  ),
  /** The store page of the desktop browser extension that adds pages to a space. */
  browserExtensionUrl: setting(
    process.env.EXPO_PUBLIC_BROWSER_EXTENSION_URL,
    `https://${webHost}/browser-extension`,
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, `support@${webHost}`),
  supportAvatarUrl: setting(
    process.env.EXPO_PUBLIC_SUPPORT_AVATAR_URL,
    `${apiBase}/content/support-avatar.png`,
  ),
  businessModelsArticleUrl: setting(
    process.env.EXPO_PUBLIC_BUSINESS_MODELS_ARTICLE_URL,
    `https://${webHost}/blog/business-models-for-creators`,
  ),
  subscriptionIdeasArticleUrl: setting(
    process.env.EXPO_PUBLIC_SUBSCRIPTION_IDEAS_ARTICLE_URL,
    `https://${webHost}/blog/ideas-for-memberships-and-subscriptions`,
  ),
  startingCommunityArticleUrl: setting(
    process.env.EXPO_PUBLIC_STARTING_COMMUNITY_ARTICLE_URL,
    `https://${webHost}/blog/starting-a-community`,
  ),
  subscriptionHelpUrl: setting(
    process.env.EXPO_PUBLIC_SUBSCRIPTION_HELP_URL,
    `https://help.${webHost}/subscriptions`,
  ),
  paymentPrivacyPolicyUrl: setting(
    process.env.EXPO_PUBLIC_PAYMENT_PRIVACY_POLICY_URL,
    'https://stripe.com/privacy',
  ),
  bookingUrl: setting(process.env.EXPO_PUBLIC_BOOKING_URL, `https://${webHost}/book-a-call`),
  roomHelpArticleUrl: setting(
    process.env.EXPO_PUBLIC_ROOM_HELP_URL,
    `https://${webHost}/help/how-to-run-a-room`,
  ),
  chargingArticleUrl: setting(
    process.env.EXPO_PUBLIC_CHARGING_ARTICLE_URL,
    `https://${webHost}/help/why-charge`,
  ),
  valuesArticleUrl: setting(
    process.env.EXPO_PUBLIC_VALUES_ARTICLE_URL,
    `https://${webHost}/help/community-values`,
  ),
  placeholderCoverUrl: setting(
    process.env.EXPO_PUBLIC_PLACEHOLDER_COVER,
    `${apiBase}/content/cover.png`,
  ),
  placeholderSpaceCoverUrl: setting(
    process.env.EXPO_PUBLIC_PLACEHOLDER_SPACE_COVER,
    `${apiBase}/content/space-cover.png`,
  ),
};

export function getAppVersionNumber(): string {
  return config.appVersion;
}

export function userAgent(): string {
  return `POMSA App/${getAppVersionNumber()}`;
}
