// The app's colours. `palette` holds the named colours; `colors` maps them onto the roles
// screens use, so a screen asks for "danger" or "textMuted" rather than a hex value.

export const palette = {
  primary: '#434BA1',
  // One step off the primary colour in green; the sign-up page and one button style use it.
  primaryNearTwin: '#434AA1',
  lightPrimary: '#DEE1FE',
  darkPrimary: '#34354F',
  secondary: '#5963D4',
  turquoise: '#54CACD',
  // The turquoise and teal deepened until white text on them, or they as text on white, meet
  // the 4.5:1 contrast small text needs.
  turquoiseDeep: '#177E84',
  blue: '#3B5998',
  sliderActiveTick: '#B6B1E8B2',
  white: '#FFFFFF',
  black: '#000000',
  // The standard Material palette's colours of these names.
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black12: 'rgba(0, 0, 0, 0.12)',
  redAccent: '#FF5252',
  // The red deepened until white text on it meets the 4.5:1 contrast small text needs.
  redDeep: '#D32F2F',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  blueGrey600: '#546E7A',
  grey400: '#BDBDBD',
  grey600: '#757575',
  grey700: '#616161',
  // The grey of buttons with white words ("Close", "Maybe Later"), deep enough for 4.5:1.
  greyButton: '#6E6E6E',
  // Behind dialogs.
  barrier: '#000000C4',
  // Over a picture that is not open to everybody (a private space).
  veil: '#0000007F',
  green: '#4CAF50',
  // Unread marks: the bell's dot and the chat badge.
  alertPink: '#FA2D69',
  // The tour tips' tooltip: the sea green deepened until the tips' white text on it meets
  // the 4.5:1 contrast small text needs.
  tourTip: '#287878',
  // Behind the upload spinner.
  uploadBarrier: '#000000B2',
  // The navigation bar's soft shadow.
  softShadow: 'rgba(0, 0, 0, 0.2)',
  transparent: 'transparent',
  // The onboarding wizard: idle buttons and boxes, the photo tile, the current step.
  grey100: '#F5F5F5',
  // Also the outline of a pressed outlined button.
  teal: '#4BD4D4',
  // The creator checklist: pending and done steps, their grey mark, the help cards.
  checklistPink: '#FCEBEC',
  checklistDone: '#B3B5D6',
  checklistGrey: '#979797',
  checklistHelp: '#EAF3F3',
  // A referral code the server confirmed.
  lightTeal: '#E4F8F8',
  lightLavender: '#EBEBFF',
  currentStep: '#0B24FB4C',
  // Over a picture tile or a matchmaking photo, so the white text on it stays readable.
  tileShade: '#00000059',
  // The space screens' picture placeholders and accept actions, their action tiles, and the
  // sliders' thumbs.
  lavender: '#B6B1E8',
  // The lavender deepened for white words on it: the paywall's benefit tiles.
  lavenderDeep: '#6F66C9',
  lilac: '#F7F7FE',
  // Behind the round buttons over a cover picture.
  darkVeil: '#44000000',
  // Profile editing and the checklist's editors: the fields' fill, chosen pills and tiles,
  // the discard action, the interest chips' gradient and the focused field's outline.
  lilacField: '#F2F5FF',
  chosenPurple: '#8389D8',
  discardRed: '#E1363E',
  interestTop: '#6B73FF',
  interestBottom: '#000DFF',
  focusOutline: '#49434BA1',
  // Matchmaking: a sent connection, the skip button and its pressed look, the match sheet's
  // veil, and the gradients of its sheets and prompt cards.
  connectedGreen: '#30D292',
  maybeLaterTeal: '#26B5BD',
  deepOrange: '#FF5722',
  // The skip button's circle behind its small white words: the teal and the orange deepened
  // until those words read at 4.5:1.
  maybeLaterButton: '#157F86',
  maybeLaterSkipped: '#C43E12',
  matchVeil: '#000000AA',
  sheetGradientStart: '#8EE4AF',
  sheetGradientEnd: '#1B2A6B',
  attendedPink: '#F05A9C',
  attendedBlue: '#4A7BF7',
  // The learner persona card's gradient.
  personaGradientStart: '#F97794',
  personaGradientEnd: '#623AA2',
  // The ideas prompt's light bulb.
  ideaBulb: '#FFC107',
  // The near-black text of a room's detail rows.
  detailRowText: '#09101D',
  // A reaction chip under one's own message, and the one the reader picked.
  ownReaction: '#5D66BB',
  ownReactionPicked: '#2F388D',
  // The far end of the invite banner's gradient.
  inviteGradientEnd: 'rgba(75, 212, 212, 0.8)',
  // A pale backing that keeps dark words readable over a busy picture.
  readableBacking: 'rgba(255, 255, 255, 0.85)',
  // The clear end of a fade into white at the foot of a picture.
  whiteFadeStart: 'rgba(255, 255, 255, 0)',
  // A chat row with unread messages, and a notification not seen yet and its row's edge.
  unreadTint: 'rgba(182, 177, 232, 0.2)',
  unseenTint: 'rgba(222, 225, 254, 0.2)',
  notificationEdge: 'rgba(222, 225, 254, 0.5)',
  // The disc carrying a chat's member count over the second avatar.
  countDisc: 'rgba(67, 74, 161, 0.8)',
  // Shades over pictures, so the white text and buttons on them stay readable: from the
  // lightest to the darkest.
  shadeLight: 'rgba(0, 0, 0, 0.25)',
  shadeSoft: 'rgba(0, 0, 0, 0.3)',
  shadeMedium: 'rgba(0, 0, 0, 0.35)',
  overlayScrim: 'rgba(0, 0, 0, 0.4)',
  shadeStrong: 'rgba(0, 0, 0, 0.45)',
  coverShade: 'rgba(0, 0, 0, 0.65)',
  // White glass over a coloured card or picture: chips, bubbles, idle dots and buttons.
  glassFaint: 'rgba(255, 255, 255, 0.2)',
  glassLight: 'rgba(255, 255, 255, 0.25)',
  glassMedium: 'rgba(255, 255, 255, 0.5)',
  glassStrong: 'rgba(255, 255, 255, 0.9)',
  // Raised cards' and bars' shadows, besides `softShadow`, `black12`, `shadeLight` and
  // `shadeSoft`.
  shadowLight: 'rgba(0, 0, 0, 0.15)',
} as const;

// Other services' own colours, for their marks: the social links of a profile, the apps a
// space connects and the share targets of an invite.
export const brandColors = {
  instagram: '#BC2A8D',
  linkedin: '#0072B1',
  facebook: '#4267B2',
  twitter: '#1DA1F2',
  youtube: '#FF0000',
  tiktok: '#000000',
  pinterest: '#C8232C',
  snapchat: '#FFFC00',
  googleDrive: '#1FA463',
  zoom: '#2D8CFF',
  trello: '#0079BF',
  pocket: '#EF4056',
  miro: '#F2C94C',
  teachable: '#1D1D1D',
  googleCalendar: '#4285F4',
  // The connect sheet draws its own, deeper shade of the mark.
  instagramApp: '#C32E87',
  // The invite's share row and the creator invite draw the two messengers in these shades.
  // Deep enough that the white mark's letters on it read at 4.5:1.
  linkedinShare: '#1466D6',
  linkedinInvite: '#0A66C2',
  whatsappShare: '#24D367',
  whatsappInvite: '#25D366',
  smsShare: '#8688A0',
} as const;

export const colors = {
  ...palette,
  onPrimary: palette.white,
  secondaryAccent: palette.secondary,
  danger: palette.redAccent,
  text: palette.black87,
  // Readable on white and on the light tints (4.5:1 and more).
  textMuted: palette.grey700,
  textDisabled: palette.black38,
  border: palette.grey400,
  divider: palette.grey400,
  surface: palette.white,
  surfaceMuted: palette.grey200,
  background: palette.white,
  // The outline an outlined button shows when it is not pressed.
  outline: palette.black12,
  shadow: palette.black,
  online: palette.green,
  shadowFaint: palette.black12,
  shadowSoft: palette.softShadow,
} as const;

/**
 * The guidance cards' gradient, teal at the top right to indigo at the bottom left: the
 * highlighted profile card, the space's guidance card and the onboarding overview.
 */
export const GUIDANCE_GRADIENT = [
  palette.teal,
  palette.primaryNearTwin,
  palette.primaryNearTwin,
] as const;

/** A light colour and a dark one, for a top-left to bottom-right gradient. */
export type HuePair = readonly [light: string, dark: string];

export const HUE_PAIRS: readonly HuePair[] = [
  ['#52E5E7', '#130CB7'],
  ['#30CFD0', '#330867'],
  ['#97ABFF', '#123597'],
  ['#43CBFF', '#9708CC'],
  ['#79F1A4', '#0E5CAD'],
  ['#FF7AF5', '#513162'],
];

/** One of the six gradient pairs, each equally likely; `random` is for tests. */
export function randomHues(random: () => number = Math.random): HuePair {
  const index = Math.min(HUE_PAIRS.length - 1, Math.floor(random() * HUE_PAIRS.length));
  return HUE_PAIRS[index];
}
