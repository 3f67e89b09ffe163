/**
 * A browser tells a drag from any other scroll only by its touches, and react-native-web's
 * "on-drag" blurs the focused field on every scroll: the one a focused field makes to show
 * itself, a form's own scroll to the field, a chat list moving for a new message. There the
 * field would lose its tap and the typing, so a list leaves the keyboard alone; the phone's
 * browser closes its keyboard when the field is left.
 */
export const KEYBOARD_DISMISS_ON_DRAG = 'none' as const;
