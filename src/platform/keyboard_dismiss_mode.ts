/** How a scrolling list closes the keyboard: a drag across it closes it, as phones do. */
export const KEYBOARD_DISMISS_ON_DRAG = 'on-drag' as const;
