// A phone draws no focus ring around a text field; the fields show their focus themselves.
// The browser file moves the browser's ring onto the field's rounded frame.

/** Draws a focused text field's ring to the field's own shape; call once before the first screen. */
export function setUpFieldFocus(): void {}
