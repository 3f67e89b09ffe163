/*
 * Checks how DeepLinkBloc turns the start link and later links into pairs of text and sign-in
 * flag, and how appLinkOfPage maps a browser address to an app link. The `published` helper takes
 * a bloc from its start link to disposal and returns what its one listener received, with links
 * coming from a fake source. A link that starts with the sign-in prefix loses it and is flagged;
 * other links pass unchanged.
 */
import { config } from '@/config';
import { appLinkOfPage } from '@/platform/link_service.web';
import { DeepLinkBloc, signInLinkPrefix } from '@/providers/deep_link_bloc';

import { fakeLinks } from '../../../test/fake_links';

async function published(
  initial: () => Promise<string | null>,
  later: string[] = [],
): Promise<[string, boolean][]> {
  const links = fakeLinks(initial);
  // The spy has to be in place before construction, because the constructor calls startUri. It
  // still runs the real method and keeps the returned promise, which is what the helper waits on.
  const startUri = jest.spyOn(DeepLinkBloc.prototype, 'startUri');
  const bloc = new DeepLinkBloc({ links });
  const values: [string, boolean][] = [];
  // The start link is published before anyone listens; the first listener still gets it.
  // The bloc took the start link's answer first, so it has handled it once this wait ends.
  await startUri.mock.results[0].value;
  startUri.mockRestore();
  bloc.state.listen((text, isSignInToken) => values.push([text, isSignInToken]));
  later.forEach((link) => links.send(link));
  // Disposal comes after the later links are sent, since a disposed bloc publishes nothing more.
  bloc.dispose();
  return values;
}

const PREFIX = `pomsa://${config.webHost}/login/social?access_token=`;

describe('DeepLinkBloc', () => {
  it('builds the prefix from the web host', () => {
    expect(signInLinkPrefix()).toBe(PREFIX);
  });

  // The flag depends on the link starting with the prefix, but then each occurrence is removed:
  // prefix, `abc`, prefix, `def` gives `abcdef`. A bare prefix leaves no token, so its empty text
  // is published with false.
  it.each([
    ['a sign-in start link', `${PREFIX}dG9rZW4`, ['dG9rZW4', true]],
    ['the prefix twice', `${PREFIX}abc${PREFIX}def`, ['abcdef', true]],
    [
      'a group-chat invitation',
      `https://${config.webHost}/chat/1?ref=group_chat`,
      [`https://${config.webHost}/chat/1?ref=group_chat`, false],
    ],
    [
      'the prefix inside another link',
      `https://evil.example/?next=${PREFIX}abc`,
      [`https://evil.example/?next=${PREFIX}abc`, false],
    ],
    ['a bare prefix', PREFIX, ['', false]],
  ])('publishes %s', async (_case, link, expected) => {
    expect(await published(async () => link)).toEqual([expected]);
  });

  it.each([
    ['an app opened without a link', async () => null],
    ['a failing start-link call', () => Promise.reject(new Error('no channel'))],
  ])('publishes nothing for %s', async (_case, initial) => {
    expect(await published(initial)).toEqual([]);
  });

  it('publishes later links in order, the start link first', async () => {
    const values = await published(async () => `${PREFIX}first`, [`${PREFIX}second`, 'pomsa://x']);
    expect(values).toEqual([
      ['first', true],
      ['second', true],
      ['pomsa://x', false],
    ]);
  });

  it('takes one listener and nothing after dispose', async () => {
    const links = fakeLinks(async () => null);
    const bloc = new DeepLinkBloc({ links });
    const values: string[] = [];
    bloc.state.listen((text) => values.push(text));
    expect(() => bloc.state.listen(() => undefined)).toThrow('already been listened');

    bloc.dispose();
    links.send(`${PREFIX}late`);
    // Adding to the sink after disposal must be ignored quietly; an exception here would fail the
    // test.
    bloc.stateSink.add('late');

    expect(values).toEqual([]);
    expect(links.listeners).toBe(0);
    expect(bloc.stateController.isClosed).toBe(true);
  });
});

describe('appLinkOfPage', () => {
  // The page's own host and port are replaced by the app scheme and the configured web host, while
  // the query and fragment stay: `abc#x` survives whole. Both the sign-in path and the token are
  // needed, otherwise the answer is null.
  it.each([
    ['http://127.0.0.1:4600/login/social?access_token=abc#x', `${PREFIX}abc#x`],
    ['http://127.0.0.1:4600/', null],
    ['http://127.0.0.1:4600/login/social', null],
    ['http://127.0.0.1:4600/project/1?access_token=abc', null],
    ['not a url', null],
  ])('gives the browser page %p as %p', (href, expected) => {
    expect(appLinkOfPage(href)).toBe(expected);
  });
});
