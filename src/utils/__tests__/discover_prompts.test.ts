/*
 * Covers when the discover prompts may return after being put off, and how counting interest pages
 * switches the survey on through stored preferences.
 */
import { Preferences } from '@/platform/preferences';
import { countInterestPage, localIsoTime, mayShowPrompts } from '@/utils/discover_prompts';

describe('the prompt cards of the discover feed', () => {
  it('rests for eight whole days after "Later"', () => {
    const now = new Date(2026, 11, 26, 12, 0);
    const ago = (hours: number) => localIsoTime(new Date(now.getTime() - hours * 3_600_000));
    // 7 * 24 + 23 is 191 hours, one short of eight days; exactly 192 is enough. An unreadable time
    // gives undefined, which callers can tell from false.
    expect(mayShowPrompts(ago(7 * 24 + 23), now)).toBe(false);
    expect(mayShowPrompts(ago(8 * 24), now)).toBe(true);
    expect(mayShowPrompts(null, now)).toBe(true);
    expect(mayShowPrompts('not a time', now)).toBeUndefined();
  });
});

describe('the discover survey counter', () => {
  it('switches the survey on with the third interest page', async () => {
    const preferences = new Preferences();
    const steps: [boolean | null, number | null][] = [];
    for (let page = 0; page < 4; page += 1) {
      await countInterestPage(preferences);
      // The first page stores 0 rather than 1, so the third page is the one that stores 2 and
      // turns the flag on.
      steps.push([
        preferences.getBool('showDiscoverSurvey'),
        preferences.getInt('interestInteractionCount'),
      ]);
    }
    expect(steps).toEqual([
      [false, 0],
      [false, 1],
      [true, 2],
      [true, 3],
    ]);
  });
});
