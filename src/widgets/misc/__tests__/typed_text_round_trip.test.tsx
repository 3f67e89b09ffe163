/*
 * Checks that text people type survives its way through HTML: escaped for storage, drawn by the
 * HTML reader, and turned back into text for editing. The same samples run through both drawing
 * and editing, so a character lost on either path shows up. Further tables cover reading stored
 * mark-up, saving an edited field and shortening a text.
 */
import { render, screen } from '@testing-library/react-native';

import {
  editedHtml,
  htmlAsTypedText,
  shortenedTypedText,
  typedTextAsHtml,
} from '@/utils/typed_text';
import { HtmlText } from '@/widgets/misc/html_text';

// What people type into comments, chat messages and descriptions; each must come back whole.
const TYPED = [
  'I <3 prints; if a<b and c>d then <div>tag</div> & &amp; stay',
  'if a<b and c>d then <3',
  '<b>not bold</b> <script>alert(1)</script>',
  'Fish &amp;amp; chips &lt; &#60; &nbsp;',
  'Ink 🖨️👩🏽‍🎨 done ✅',
  '\u200Fשלום <עולם>\u200E & مرحبا',
  'Line one\nline two\n\n<p>three</p>',
  'a > b >> c',
];

describe('typed text drawn through the HTML reader', () => {
  it.each(TYPED)('%p draws as typed', (typed) => {
    render(<HtmlText html={typedTextAsHtml(typed)} testID="drawn" />);
    const drawn = screen.getByTestId('drawn');
    // Collects the words from the drawn tree: a string gives itself, an array its joined parts, an
    // element whatever its children give, and anything without props gives nothing. This sees
    // through nested fragments and text elements.
    const text = (node: unknown): string => {
      if (typeof node === 'string') return node;
      if (Array.isArray(node)) return node.map(text).join('');
      const props = (node as { props?: { children?: unknown } } | null)?.props;
      return props === undefined ? '' : text(props.children);
    };
    expect(text(drawn.props.children)).toBe(typed);
  });

  it.each(TYPED)('%p is edited again as typed', (typed) => {
    // Line breaks at the very end are not expected back, but those inside the text are.
    expect(htmlAsTypedText(typedTextAsHtml(typed))).toBe(typed.replace(/\n+$/, ''));
  });
});

describe('htmlAsTypedText', () => {
  it.each([
    ['<p>Send us one print, get one back.</p>', 'Send us one print, get one back.'],
    ['<p>Scans and notes.</p><p>Every month.</p>', 'Scans and notes.\nEvery month.'],
    ['One<br>two &amp; <b>three</b>', 'One\ntwo & three'],
    ['<ul><li>Friends</li><li>Colleagues</li></ul>', 'Friends\nColleagues'],
    ['&lt;b&gt;kept&lt;/b&gt;', '<b>kept</b>'],
    [null, ''],
    [undefined, ''],
  ])('%p reads as %p', (html, expected) => {
    expect(htmlAsTypedText(html)).toBe(expected);
  });
});

describe('editedHtml', () => {
  const stored = '<p>Scans and <b>notes</b>.</p><p>Every month.</p>';
  // In the first row the typed text equals what the stored HTML reads as, so the field was not
  // changed and the bold mark-up must stay. The second differs, so the typed tags are escaped and
  // show as characters.
  it.each([
    [
      'a field left as it read keeps the stored mark-up',
      stored,
      'Scans and notes.\nEvery month.',
      stored,
    ],
    [
      'a changed field goes as typed',
      stored,
      'Scans & <b>notes</b>',
      'Scans &amp; &lt;b&gt;notes&lt;/b&gt;',
    ],
    ['nothing stored goes as typed', undefined, 'a < b', 'a &lt; b'],
  ])('%s', (_case, html, typed, expected) => {
    expect(editedHtml(html, typed)).toBe(expected);
  });
});

describe('shortenedTypedText', () => {
  // The length counts characters of the readable text, not of the HTML, and the dots come on top:
  // 4 gives "Over" plus "...". Paragraphs are joined by a space.
  it.each([
    ['typed mark-up stays as typed', '&lt;b&gt;spot&lt;/b&gt; colour', 40, '<b>spot</b> colour'],
    ['paragraphs read as one line', '<p>One.</p><p>Two.</p>', 40, 'One. Two.'],
    ['a long text is cut by characters', '<p>Overprinting</p>', 4, 'Over...'],
  ])('%s', (_case, html, length, expected) => {
    expect(shortenedTypedText(html, length)).toBe(expected);
  });
});
