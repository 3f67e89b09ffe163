/*
 * Checks how addresses in a chat message are recognised, sorted and made clickable. Reading an
 * address compares its host with the app's own, then maps known paths to a profile, room or named
 * page with arguments. Other web addresses come back unchanged as outside links, and a script
 * address yields no target.
 */
import { isLoneLink, linkBareAddresses, readMessageLink } from '@/utils/message_links';

describe('chat message links', () => {
  it('tells a body that is one lone link', () => {
    expect(isLoneLink('<p><a href="https://a.b">a.b</a></p>')).toBe(true);
    // Text beside the anchor is enough to stop the body from counting as a lone link.
    expect(isLoneLink('<p>see <a href="https://a.b">a.b</a></p>')).toBe(false);
  });

  // A profile address without a tab gives an empty string, not undefined. The event and room paths
  // both lead to the same room target.
  it.each([
    [
      'https://pomsa.app/profile/view/u-1?tab=subscriptions',
      { kind: 'profile', userId: 'u-1', tab: 'subscriptions' },
    ],
    ['https://pomsa.app/profile/view/u-1', { kind: 'profile', userId: 'u-1', tab: '' }],
    ['https://pomsa.app/event/r-9', { kind: 'room', roomUuid: 'r-9' }],
    ['https://pomsa.app/room/r-9', { kind: 'room', roomUuid: 'r-9' }],
    ['https://pomsa.app/p/p-1', { kind: 'page', name: '/product-detail', args: { postID: 'p-1' } }],
    [
      'https://pomsa.app/resources/p-1',
      { kind: 'page', name: '/product-detail', args: { postID: 'p-1', isResource: true } },
    ],
    [
      'https://pomsa.app/project/s-1',
      { kind: 'page', name: '/project', args: { projectId: 's-1' } },
    ],
    // The web host's own pages that are not the app's open outside it.
    ['https://pomsa.app/pricing', { kind: 'other', url: 'https://pomsa.app/pricing' }],
    ['https://pomsa.app/', { kind: 'other', url: 'https://pomsa.app/' }],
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

  it.each([
    [
      'a typed address',
      '<p>see https://pomsa.app/p/p-1 now</p>',
      '<p>see <a href="https://pomsa.app/p/p-1">https://pomsa.app/p/p-1</a> now</p>',
    ],
    [
      'an address ending a sentence',
      'Look: https://a.example/x?y=1.',
      'Look: <a href="https://a.example/x?y=1">https://a.example/x?y=1</a>.',
    ],
    [
      'an address that is a link already',
      '<p><a href="https://a.example">https://a.example</a></p>',
      '<p><a href="https://a.example">https://a.example</a></p>',
    ],
    ['text without an address', '<p>I &lt;3 prints</p>', '<p>I &lt;3 prints</p>'],
    ['a script address', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('links %s', (_case, html, expected) => {
    // The function takes and returns HTML: an existing anchor must not be wrapped twice, an
    // escaped &lt; must stay escaped, and a full stop that ends a sentence stays outside the link.
    expect(linkBareAddresses(html)).toBe(expected);
  });
});
