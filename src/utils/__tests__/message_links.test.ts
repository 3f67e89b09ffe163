import { isLoneLink, readMessageLink } from '@/utils/message_links';

describe('chat message links', () => {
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
