/*
 * Builds a fixed set of button looks as frozen plain objects and gathers them by name in one
 * table. Each look is made while the module loads, through `define`, either from a full list of
 * fields or by spreading a set of defaults or another look and overriding some fields. Because the
 * consts are read at load, defaults and base looks must stand above whatever spreads them. The
 * table is kept by hand: a new look has to be added there too, and the tests check its count.
 */
import { colors } from './colors';
import { borderWidths, radii } from './theme';

// The shared button looks. Screens pick one by name, so the same action looks the same
// everywhere. Each is frozen once at load and shared; the two aliases are the same object.

export type ButtonKind = 'flat' | 'raised' | 'outlined';

/**
 * Used both for a lasting border and for the outline shown while pressed.
 */
export type ButtonBorder = { readonly color: string; readonly width: number };

export type ButtonStyle = {
  readonly kind: ButtonKind;
  readonly textColor: string;
  /** Absent: the kind's default, which is transparent for flat and outlined buttons. */
  readonly backgroundColor?: string;
  readonly radius: number;
  /**
   * A lasting border, for flat and raised looks. Outlined looks leave it out, which the tests
   * check, and rest on `DEFAULT_OUTLINE` instead.
   */
  readonly border?: ButtonBorder;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  /** Raised buttons only; absent: `RAISED_ELEVATION`. */
  readonly elevation?: number;
  /** Outlined buttons only: the outline shown while pressed, in place of the default one. */
  readonly pressedOutline?: ButtonBorder;
};

/** The raised kind's default shadow depth and minimum size. */
export const RAISED_ELEVATION = 2;
export const RAISED_MIN_WIDTH = 64;
export const RAISED_MIN_HEIGHT = 36;

/** The outline an outlined button shows when it is not pressed. */
export const DEFAULT_OUTLINE: ButtonBorder = Object.freeze({
  color: colors.outline,
  width: borderWidths.hairline,
});

/**
 * Shared by the three outlined looks. It has the same width as `DEFAULT_OUTLINE`, so a press
 * changes only the outline's colour.
 */
const PRESSED_OUTLINE: ButtonBorder = Object.freeze({
  color: colors.teal,
  width: borderWidths.hairline,
});

/**
 * The freeze reaches only the look's own fields, so a nested border must come frozen already, from
 * `border` or a frozen constant. Spreading a frozen look gives an unfrozen copy, which is why
 * derived looks pass through here again.
 */
function define(style: ButtonStyle): ButtonStyle {
  return Object.freeze(style);
}

function border(color: string, width: number): ButtonBorder {
  return Object.freeze({ color, width });
}

/**
 * Leaves out radius, which each look must add, and elevation, so that `RAISED_ELEVATION` applies.
 * `as const` keeps `kind` as the literal 'raised'; widened to string it would not fit
 * `ButtonKind`.
 */
const raisedDefaults = {
  kind: 'raised',
  minWidth: RAISED_MIN_WIDTH,
  minHeight: RAISED_MIN_HEIGHT,
  paddingHorizontal: 30,
  paddingVertical: 15,
} as const;

/**
 * Spread first in a look, so that fields written after it win.
 */
const roundedDefaults = {
  kind: 'flat',
  radius: radii.pill,
  minWidth: 88,
  minHeight: 30,
  paddingHorizontal: 20,
  paddingVertical: 5,
} as const;

/** A raised button with white words on `backgroundColor`, its corners the large radius. */
function raised(backgroundColor: string): ButtonStyle {
  return define({ ...raisedDefaults, textColor: colors.white, backgroundColor, radius: radii.lg });
}

/** A pill-shaped flat button in the given colours. */
function roundedFlat(textColor: string, backgroundColor: string): ButtonStyle {
  return define({ ...roundedDefaults, textColor, backgroundColor });
}

// The everyday flat button's size and corners; the looks below recolour it.
const flatDefaults = {
  kind: 'flat',
  radius: radii.md,
  minWidth: 88,
  minHeight: 36,
  paddingHorizontal: 10,
  paddingVertical: 10,
} as const;

/**
 * Shares its corners and padding with `flatDefaults` but not its minimum size: 175 by 40 instead
 * of 88 by 36.
 */
export const bigFlatButtonStyle = define({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.primary,
  radius: radii.md,
  minWidth: 175,
  minHeight: 40,
  paddingHorizontal: 10,
  paddingVertical: 10,
});

export const blackRaisedButtonStyle = raised(colors.black);

export const turquoiseFlatButtonStyle = define({
  ...flatDefaults,
  textColor: colors.white,
  backgroundColor: colors.turquoiseDeep,
});

/**
 * A change to the turquoise look changes this one too. The tests compare the two by identity, so a
 * copy with equal fields would fail them.
 */
export const blueFlatButtonStyle = turquoiseFlatButtonStyle;

export const blueRaisedButtonStyle = raised(colors.blue);

export const blueWhiteFlatButtonStyle = define({
  ...flatDefaults,
  textColor: colors.primary,
  backgroundColor: colors.primaryNearTwin,
});

/**
 * Has no background colour, so it falls back to the flat kind's transparent default.
 */
export const defaultFlatButtonStyle = define({
  kind: 'flat',
  textColor: colors.black87,
  radius: radii.xs,
  minWidth: 88,
  minHeight: 36,
  paddingHorizontal: 16,
  paddingVertical: 0,
});

export const defaultOutlineButtonStyle = define({
  kind: 'outlined',
  textColor: colors.black87,
  radius: radii.xs,
  minWidth: 88,
  minHeight: 36,
  paddingHorizontal: 16,
  paddingVertical: 0,
  pressedOutline: PRESSED_OUTLINE,
});

/**
 * Differs from `defaultOutlineButtonStyle` only in its corner radius.
 */
export const defaultPomsaOutlineButtonStyle = define({
  kind: 'outlined',
  textColor: colors.black87,
  radius: radii.md,
  minWidth: 88,
  minHeight: 36,
  paddingHorizontal: 16,
  paddingVertical: 0,
  pressedOutline: PRESSED_OUTLINE,
});

/**
 * The base of the six looks below that spread it: a change here reaches each of them except where
 * it overrides the field. A new `minHeight`, for example, would reach all six.
 */
export const flatButtonStyle = define({
  ...flatDefaults,
  textColor: colors.white,
  backgroundColor: colors.primary,
});

export const flatButtonStylePadding = flatButtonStyle;

export const flatButtonStyleBlackAndWhite = define({
  ...flatButtonStyle,
  textColor: colors.black,
  backgroundColor: colors.white,
});

export const flatButtonStyleDefaultPadding = define({
  ...flatButtonStyle,
  paddingHorizontal: 16,
  paddingVertical: 0,
});

export const flatButtonStyleFivePadding = define({
  ...flatButtonStyle,
  paddingHorizontal: 5,
  paddingVertical: 5,
});

/**
 * Only the minimum width changes, from 88 to 160; colours, corners and the padding of 10 come from
 * the base.
 */
export const flatButtonStyleIncreasedWidth = define({
  ...flatButtonStyle,
  minWidth: 160,
});

export const flatButtonStyleRadius15 = define({
  ...flatButtonStyle,
  radius: radii.lg,
  minWidth: 79,
  paddingHorizontal: 0,
  paddingVertical: 0,
});

/**
 * The padding of 10 is not written here: it comes from `flatDefaults` through `flatButtonStyle`,
 * so changing it there changes this look as well.
 */
export const flatButtonStyleTenPadding = define({
  ...flatButtonStyle,
  radius: 14,
});

/**
 * Flat in spite of its visible edge: the white line is a lasting border, not an outline that
 * changes on press. The transparent background states the flat kind's default outright.
 */
export const flatButtonStyleTransparantRadius15 = define({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.transparent,
  radius: radii.lg,
  border: border(colors.white, borderWidths.hairline),
  minWidth: 79,
  minHeight: 20,
  paddingHorizontal: 30,
  paddingVertical: 10,
});

export const flatButtonStyleWhiteBorderRadius15 = define({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.primary,
  radius: radii.lg,
  border: border(colors.white, borderWidths.hairline),
  minWidth: 79,
  minHeight: 20,
  paddingHorizontal: 18,
  paddingVertical: 15,
});

/**
 * The zero elevation has to be written out, since an absent one means `RAISED_ELEVATION`, 2.
 * Without a shadow, the grey hairline is what marks the button's edge.
 */
export const googleSignin = define({
  ...raisedDefaults,
  textColor: colors.white,
  backgroundColor: colors.white,
  radius: radii.lg,
  border: border(colors.grey, borderWidths.hairline),
  elevation: 0,
});

/**
 * The two vertical paddings already come to 20, above the minimum height of 10, so words and
 * padding set the height. The tests hold its text to a contrast of 4.5:1, so a lighter
 * `greyButton` colour may fail them.
 */
export const greyButtonStyle = define({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.greyButton,
  radius: radii.md,
  minWidth: 88,
  minHeight: 10,
  paddingHorizontal: 10,
  paddingVertical: 10,
});

/**
 * The colours of `roundedFlatButtonStyle` swapped, in the same pill shape.
 */
export const inveredRoundedFlatButtonStyle = roundedFlat(colors.primary, colors.white);

export const lightGreyButtonStyle = define({
  kind: 'flat',
  textColor: colors.black,
  backgroundColor: colors.grey200,
  radius: radii.lg,
  minWidth: 88,
  minHeight: 10,
  paddingHorizontal: 10,
  paddingVertical: 10,
});

/**
 * The outline is a border on a flat button. Changing the kind to 'outlined' would break the tests'
 * rule that such looks carry `pressedOutline` and no border.
 */
export const outlineButtonStyle = define({
  kind: 'flat',
  textColor: colors.primary,
  backgroundColor: colors.white,
  radius: radii.md,
  border: border(colors.primary, borderWidths.thick),
  minWidth: 88,
  minHeight: 10,
  paddingHorizontal: 10,
  paddingVertical: 10,
});

export const radius15ButtonStyle = define({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.primary,
  radius: radii.lg,
  minWidth: 88,
  minHeight: 10,
  paddingHorizontal: 10,
  paddingVertical: 10,
});

export const raisedButtonStyle = raised(colors.primary);

export const roundedFlatButtonStyle = roundedFlat(colors.white, colors.primary);

export const roundedGreyFlatButtonStyle = roundedFlat(colors.white, colors.greyButton);

export const roundedGreyPurpleFlatButtonStyle = roundedFlat(colors.primary, colors.grey200);

export const roundedRedFlatButtonStyle = roundedFlat(colors.white, colors.redDeep);

/**
 * Spreads the defaults itself because `roundedFlat` takes only colours; the horizontal padding
 * grows from 20 to 30 and the vertical stays 5.
 */
export const roundedWhiteBlueFlatButtonStyle = define({
  ...roundedDefaults,
  textColor: colors.primary,
  backgroundColor: colors.white,
  paddingHorizontal: 30,
});

/**
 * `kind` must follow the spread, or the 'flat' of `roundedDefaults` would win. The white
 * background is given because an outlined button is otherwise transparent.
 */
export const roundedPomsaOutlineButtonStyle = define({
  ...roundedDefaults,
  kind: 'outlined',
  textColor: colors.black87,
  backgroundColor: colors.white,
  pressedOutline: PRESSED_OUTLINE,
});

/**
 * A minimum width of 10, against the usual 88, lets the button shrink to fit short words.
 */
export const smallFlatButtonStyle = define({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.primary,
  radius: radii.md,
  minWidth: 10,
  minHeight: 10,
  paddingHorizontal: 10,
  paddingVertical: 5,
});

export const smallRoundedFlatButtonStyle = define({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.primary,
  radius: radii.pill,
  minWidth: 10,
  minHeight: 10,
  paddingHorizontal: 5,
  paddingVertical: 5,
});

export const subscriptionFlatButtonStyle = define({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.primary,
  radius: radii.lg,
  minWidth: 88,
  minHeight: 56,
  paddingHorizontal: 10,
  paddingVertical: 10,
});

/**
 * Matches the minimum size of `subscriptionFlatButtonStyle`, 88 by 56, and its corners, but pads
 * the sides by 20 instead of 10.
 */
export const subscriptionOutlineButtonStyle = define({
  kind: 'flat',
  textColor: colors.primary,
  backgroundColor: colors.white,
  radius: radii.lg,
  border: border(colors.primary, borderWidths.thick),
  minWidth: 88,
  minHeight: 56,
  paddingHorizontal: 20,
  paddingVertical: 10,
});

/**
 * Same as `outlineButtonStyle` but for the hairline border in place of the thick one.
 */
export const thinOutlineButtonStyle = define({
  kind: 'flat',
  textColor: colors.primary,
  backgroundColor: colors.white,
  radius: radii.md,
  border: border(colors.primary, borderWidths.hairline),
  minWidth: 88,
  minHeight: 10,
  paddingHorizontal: 10,
  paddingVertical: 10,
});

export const whiteBlueFlatButtonStyle = define({
  ...flatDefaults,
  textColor: colors.primary,
  backgroundColor: colors.white,
});

/**
 * Lower than `whiteBlueFlatButtonStyle`: the minimum height drops from 36 to 10 and the vertical
 * padding from 10 to 5, while the minimum width stays 88.
 */
export const whiteBlueNarrowFlatButtonStyle = define({
  kind: 'flat',
  textColor: colors.primary,
  backgroundColor: colors.white,
  radius: radii.sm,
  minWidth: 88,
  minHeight: 10,
  paddingHorizontal: 10,
  paddingVertical: 5,
});

/** Every named style, for pickers and tests. */
export const buttonStyles = {
  bigFlatButtonStyle,
  blackRaisedButtonStyle,
  blueFlatButtonStyle,
  blueRaisedButtonStyle,
  blueWhiteFlatButtonStyle,
  defaultFlatButtonStyle,
  defaultOutlineButtonStyle,
  defaultPomsaOutlineButtonStyle,
  flatButtonStyle,
  flatButtonStyleBlackAndWhite,
  flatButtonStyleDefaultPadding,
  flatButtonStyleFivePadding,
  flatButtonStyleIncreasedWidth,
  flatButtonStylePadding,
  flatButtonStyleRadius15,
  flatButtonStyleTenPadding,
  flatButtonStyleTransparantRadius15,
  flatButtonStyleWhiteBorderRadius15,
  googleSignin,
  greyButtonStyle,
  inveredRoundedFlatButtonStyle,
  lightGreyButtonStyle,
  outlineButtonStyle,
  radius15ButtonStyle,
  raisedButtonStyle,
  roundedFlatButtonStyle,
  roundedGreyFlatButtonStyle,
  roundedGreyPurpleFlatButtonStyle,
  roundedRedFlatButtonStyle,
  roundedWhiteBlueFlatButtonStyle,
  roundedPomsaOutlineButtonStyle,
  smallFlatButtonStyle,
  smallRoundedFlatButtonStyle,
  subscriptionFlatButtonStyle,
  subscriptionOutlineButtonStyle,
  thinOutlineButtonStyle,
  turquoiseFlatButtonStyle,
  whiteBlueFlatButtonStyle,
  whiteBlueNarrowFlatButtonStyle,
} as const satisfies Record<string, ButtonStyle>;
