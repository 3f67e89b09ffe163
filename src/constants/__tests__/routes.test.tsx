/*
 * Checks the route names against the table of screens and its drawing options, then how loosely
 * typed route arguments are read. Nothing is drawn: the tests compare tables and call the
 * functions directly.
 */
import { nudgeUuids, ROUTES, type MessagesArguments } from '@/constants/routes';
import { ROUTE_OPTIONS, ROUTE_TABLE } from '@/route_table';
import { opensInvites } from '@/screens/messanger_screens/messages_screen';
import { pushNamed, UnknownRouteError } from '@/widgets/navigation/navigator';

describe('the named routes', () => {
  it('registers every name with a screen, in order, the conversation last', () => {
    const names = Object.values(ROUTES);
    expect(names).toHaveLength(29);
    expect(names.at(-1)).toBe('/conversation');
    const registered = Object.keys(ROUTE_TABLE);
    for (const name of names) expect(registered).toContain(name);
    // Object.keys keeps insertion order for these names, so this fixes the table's order as well
    // as its contents; names without a leading slash are left out of the comparison.
    expect(registered.filter((name) => name.startsWith('/'))).toEqual(names);
  });

  it('draws the conversation over the page below with its own animation', () => {
    expect(ROUTE_OPTIONS['/conversation']).toEqual({
      presentation: 'transparentModal',
      animation: 'none',
    });
    expect(ROUTE_OPTIONS['/profile']).toBeUndefined();
  });

  it.each(['/Conversation', '/home/', 'home'])('refuses to push %j', (name) => {
    expect(() => pushNamed(name)).toThrow(UnknownRouteError);
  });
});

describe('route arguments', () => {
  // What counts is whether a value is present, not whether it is true: false opens the tab, null
  // and a missing key do not.
  it.each<[MessagesArguments | undefined, boolean]>([
    [{ openInvites: false }, true],
    [{ openInvites: 'yes' }, true],
    [{ openInvites: null }, false],
    [{}, false],
    [undefined, false],
  ])('opens the Invites tab for %j: %s', (args, expected) => {
    expect(opensInvites(args?.openInvites)).toBe(expected);
  });

  it('reads nudge uuids from one text or a list alike', () => {
    const list = ['a-1', 'b-2', 'c-3'];
    expect(nudgeUuids({ uuids: 'a-1, b-2, c-3' })).toEqual(list);
    expect(nudgeUuids({ uuids: list })).toEqual(list);
    expect(nudgeUuids(undefined)).toEqual([]);
  });
});
