/**
 * @jest-environment jsdom
 */
import { frameOf, setUpFieldFocus } from '@/platform/field_focus.web';

// Builds nested boxes from the outside in; the last is the text box.
function nest(...radii: string[]): HTMLElement[] {
  const boxes = radii.map((radius, index) => {
    const box = document.createElement(index === radii.length - 1 ? 'input' : 'div');
    box.style.borderTopLeftRadius = radius;
    return box;
  });
  // appendChild returns the box just added, so each step goes one level deeper: three radii give
  // the first box around the second around the third.
  boxes.reduce((outer, inner) => outer.appendChild(inner));
  // Only a box in the document can take the focus. Replacing the children also removes the boxes
  // of the test before.
  document.body.replaceChildren(boxes[0]);
  return boxes;
}

describe('the frame that shows a text box’s focus', () => {
  // The number is the frame's place in the radii, counted from the outside: in '0px', '999px',
  // '0px' the pill is 1 and the text box 2. A rounded box two levels up is still found, while the
  // one four levels up in the last case is not.
  it.each([
    ['a square box in a pill: the pill', ['0px', '999px', '0px'], 1],
    ['a square box two levels inside a rounded field: the field', ['12px', '0px', '0px'], 0],
    ['a box with corners of its own: none, its own ring follows them', ['999px', '8px'], undefined],
    [
      'a square box with no rounded frame near: none',
      ['16px', '0px', '0px', '0px', '0px'],
      undefined,
    ],
  ])('%s', (_case, radii, frameIndex) => {
    const boxes = nest(...radii);
    const field = boxes[boxes.length - 1];
    expect(frameOf(field)).toBe(frameIndex === undefined ? undefined : boxes[frameIndex]);
  });

  it('marks the frame while its box has the focus, and the ring only after a Tab', () => {
    // Has to come before the focus, which would otherwise go unnoticed.
    setUpFieldFocus();
    const [pill, field] = nest('999px', '0px');
    field.focus();
    expect(pill.hasAttribute('data-focus-frame')).toBe(true);
    expect(field.hasAttribute('data-focus-framed')).toBe(true);
    expect(document.documentElement.hasAttribute('data-keyboard-focus')).toBe(false);
    // Focus given by script leaves the page unmarked; the Tab key alone brings the mark, with the
    // focus still in the same field.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(document.documentElement.hasAttribute('data-keyboard-focus')).toBe(true);
    field.blur();
    expect(pill.hasAttribute('data-focus-frame')).toBe(false);
    expect(field.hasAttribute('data-focus-framed')).toBe(false);
  });
});
