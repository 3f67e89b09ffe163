/*
 * Checks when the loaded preferences can be read without waiting: null before and during a load,
 * the shared copy after it, and null again once a reload is asked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences, loadedPreferences, reloadPreferences } from '@/platform/preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Storage is emptied first, so the next load cannot pick up an earlier test's values.
  reloadPreferences();
});

describe('loadedPreferences', () => {
  it('is null until the preferences are loaded, then the loaded copy, and null again after a reload', async () => {
    await AsyncStorage.setItem('pomsa.pref.spotlightStage', '2');
    expect(loadedPreferences()).toBeNull();

    // Not awaited yet, so the next check falls in the middle of the load.
    const loading = getPreferences();
    // Still reading storage.
    expect(loadedPreferences()).toBeNull();
    const preferences = await loading;
    expect(loadedPreferences()).toBe(preferences);
    expect(loadedPreferences()?.getInt('spotlightStage')).toBe(2);

    reloadPreferences();
    expect(loadedPreferences()).toBeNull();
    expect(await getPreferences()).not.toBe(preferences);
  });

  it('stays null when a reload was asked while the earlier copy was still loading', async () => {
    const stale = getPreferences();
    reloadPreferences();
    // The overtaken load still finishes for its own caller, but must not put its copy in the
    // shared place; only the load begun after the reload does.
    await stale;
    expect(loadedPreferences()).toBeNull();
    const fresh = await getPreferences();
    expect(loadedPreferences()).toBe(fresh);
  });
});
