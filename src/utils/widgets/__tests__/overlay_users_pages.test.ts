/*
 * Checks how a list of people is split into pages, and how a page's entries are sorted into ready
 * records and uuids still to be fetched.
 */
import { SingleUser } from '@/models/single_user';
import { overlayPaging, pageEntries } from '@/utils/widgets/overlay_users_pages';

const uuids = (count: number) => Array.from({ length: count }, (_, index) => `u${index}`);

describe('overlayPaging', () => {
  // Below ten people the page size shrinks to the count, so an empty list has size 0 and no pages.
  it.each([
    [25, { pageSize: 10, totalPages: 3 }],
    [7, { pageSize: 7, totalPages: 1 }],
    [0, { pageSize: 0, totalPages: 0 }],
  ])('%i people', (count, expected) => {
    expect(overlayPaging(count)).toEqual(expected);
  });
});

describe('pageEntries', () => {
  it('cuts pages of ten and a last short one, each position asked for once', () => {
    const list = uuids(25);
    const asked = [0, 1, 2].map((page) => pageEntries(list, page, 10).uuids);
    expect(asked.map((page) => page.length)).toEqual([10, 10, 5]);
    // Joined again, the pages must equal the list, so no position is skipped or repeated at a
    // border.
    expect(asked.flat()).toEqual(list);
  });

  it('shows records as given, first, and asks for texts and maps by uuid', () => {
    const record = new SingleUser({ id: 'r1', name: 'Given' });
    // The map without a public_uuid lands in neither result.
    const page = pageEntries(['u1', record, { public_uuid: 'u2' }, { name: 'no uuid' }], 0, 10);
    expect(page.records).toEqual([record]);
    expect(page.uuids).toEqual(['u1', 'u2']);
  });
});
