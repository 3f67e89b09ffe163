/*
 * Reads small pieces of message HTML into text runs and checks what survives: bold, italic, and
 * http or https links. Runs can be joined back to plain text. The same tests cover bodies that are
 * one lone link and the sorting of an address into an in-app target, an outside link or none.
 */
import { isLoneLink, plainTextOf, readMessageHtml } from '@/utils/message_html';
import { readMessageLink } from '@/utils/message_links';

describe('chat message mark-up', () => {
  it('keeps only the allowed styles and never a script', () => {
    const runs = readMessageHtml(
      '<p>Hi <strong>all</strong><script>alert(1)</script><img src=x onerror=alert(1)></p><p><em>bye</em></p>',
    );
    // The script's own text must vanish with its tag, and the paragraph break must become one
    // newline.
    expect(plainTextOf(runs)).toBe('Hi all\nbye');
    expect(runs.find((run) => run.text === 'all')?.bold).toBe(true);
    expect(runs.find((run) => run.text === 'bye')?.italic).toBe(true);
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['/relative', undefined],
  ])('makes an anchor to %s a link only when http or https', (href, expected) => {
    const [run] = readMessageHtml(`<p><a href="${href}">go</a></p>`);
    // A refused address still leaves a run for the anchor's text; it just has no href.
    expect(run.href).toBe(expected);
  });

  it('tells a body that is one lone link', () => {
    expect(isLoneLink('<p><a href="https://a.b">a.b</a></p>')).toBe(true);
    expect(isLoneLink('<p>see <a href="https://a.b">a.b</a></p>')).toBe(false);
  });

  it.each([
    [
      'https://pomsa.app/profile/view/u-1?tab=subscriptions',
      { kind: 'profile', userId: 'u-1', tab: 'subscriptions' },
    ],
    ['https://pomsa.app/profile/view/u-1', { kind: 'profile', userId: 'u-1', tab: '' }],
    ['https://pomsa.app/event/r-9', { kind: 'room', roomUuid: 'r-9' }],
    // Look-alike hosts are outside links.
    [
      'https://pomsa.app.evil.com/event/r-9',
      { kind: 'other', url: 'https://pomsa.app.evil.com/event/r-9' },
    ],
    [
      'https://evil.com/?pomsa.app/profile/view/u-1',
      { kind: 'other', url: 'https://evil.com/?pomsa.app/profile/view/u-1' },
    ],
    ['javascript:alert(1)', { kind: 'none' }],
  ])('reads %s', (url, expected) => {
    expect(readMessageLink(url, 'pomsa.app')).toEqual(expected);
  });
});
