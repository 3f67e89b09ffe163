import { colors } from '@/constants/colors';

// A rounded or pill-shaped field is drawn as a frame (the rounded view) holding a square text
// box; the browser's focus ring would be a square inside the rounded shape. When a text box
// that has no corners of its own is focused, its nearest rounded frame (a close ancestor of
// about its size) is marked, and the ring is drawn around the frame, following its corners.
// The ring shows while the keyboard moves the focus; a tap gives the field's own focused look.

const STYLE_ID = 'field-focus';
const FRAME = 'data-focus-frame';
const FRAMED = 'data-focus-framed';
const KEYBOARD = 'data-keyboard-focus';
// A frame is at most this many levels above the text box, and at most this much taller.
const MAX_FRAME_DEPTH = 3;
const MAX_FRAME_EXTRA_HEIGHT = 64;

const FIELD_FOCUS_CSS = `
[${FRAMED}]:focus, [${FRAMED}]:focus-visible { outline: none; }
html[${KEYBOARD}] [${FRAME}] { outline: 2px solid ${colors.primary}; outline-offset: 2px; }
`;

function hasCorners(element: Element): boolean {
  return parseFloat(getComputedStyle(element).borderTopLeftRadius) > 0;
}

/** The rounded frame a square text box is drawn in, if any. */
export function frameOf(field: HTMLElement): HTMLElement | undefined {
  if (hasCorners(field)) return undefined;
  const height = field.getBoundingClientRect().height;
  let candidate = field.parentElement;
  for (let depth = 0; depth < MAX_FRAME_DEPTH && candidate !== null; depth += 1) {
    if (candidate.getBoundingClientRect().height > height + MAX_FRAME_EXTRA_HEIGHT)
      return undefined;
    if (hasCorners(candidate)) return candidate;
    candidate = candidate.parentElement;
  }
  return undefined;
}

function isTextBox(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** Draws a focused text field's ring to the field's own shape; call once before the first screen. */
export function setUpFieldFocus(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FIELD_FOCUS_CSS;
  document.head.append(style);

  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.setAttribute(KEYBOARD, '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD), true);
  document.addEventListener('focusin', (event) => {
    if (!isTextBox(event.target)) return;
    const field = event.target;
    const frame = frameOf(field);
    if (frame === undefined) return;
    field.setAttribute(FRAMED, '');
    frame.setAttribute(FRAME, '');
    field.addEventListener(
      'focusout',
      () => {
        field.removeAttribute(FRAMED);
        frame.removeAttribute(FRAME);
      },
      { once: true },
    );
  });
}
