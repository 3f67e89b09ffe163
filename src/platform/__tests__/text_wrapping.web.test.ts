/**
 * @jest-environment jsdom
 */
import { LONGEST_SHOWN_WORD } from '@/base/long_words';
import { setUpTextWrapping } from '@/platform/text_wrapping.web';

const ZWSP = '\u200b';

// Observers are told of a change in the order they were made: once one made after the app's
// hears of it, the app's has handled it. Start it before the change.
function delivered(): Promise<void> {
  // The executor runs as soon as the promise is made, so the observer is already listening when
  // this function returns. The caller can therefore make its change on the next line and await
  // afterwards.
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

describe('text wrapping in a browser', () => {
  beforeAll(() => setUpTextWrapping());

  it('breaks and cuts a long word in text drawn later, added or changed, and leaves fields and style rules alone', async () => {
    const name = 'N'.repeat(10_000);
    const row = document.createElement('div');
    row.innerHTML = '<span dir="auto"></span><span dir="auto">Maya Levin</span>';
    row.firstChild!.textContent = name;
    const field = document.createElement('input');
    field.value = name;
    row.appendChild(field);
    const rules = document.createElement('style');
    const rule = `.cover { background: url(data:image/png;base64,${'A'.repeat(500)}) }`;
    rules.textContent = rule;
    row.appendChild(rules);
    const added = delivered();
    // The row is filled before it is attached, so observers of the body hear of one added node and
    // not of each text inside it.
    document.body.appendChild(row);
    await added;

    const [drawn, plain] = Array.from(row.querySelectorAll('span'));
    // Each shown letter is one piece and the "…" is the last, with a break before it too, hence
    // the one extra.
    expect(drawn.textContent!.split(ZWSP)).toHaveLength(LONGEST_SHOWN_WORD + 1);
    expect(drawn.textContent!.replaceAll(ZWSP, '')).toBe(`${'N'.repeat(LONGEST_SHOWN_WORD)}…`);
    expect(plain.textContent).toBe('Maya Levin');
    expect(field.value).toBe(name);
    expect(rules.textContent).toBe(rule);

    const changed = delivered();
    // Writing to the existing text node is reported as characterData; setting textContent would
    // replace the node and be reported as childList instead.
    (plain.firstChild as Text).data = `Maya ${'e'.repeat(50)}`;
    await changed;
    expect(plain.textContent).toBe(`Maya ${Array(50).fill('e').join(ZWSP)}`);
  });
});
