/*
 * Checks that web, mail and phone addresses reach expo-linking, and that other schemes, or an
 * address with none, are turned away before it is called. The mock stands for a device that opens
 * everything, so a refusal there comes from the launcher itself; the last test overrides it for a
 * device that cannot.
 */
import * as Linking from 'expo-linking';

import { canLaunchUrl, CouldNotLaunchError, launchUrl } from '@/platform/url_launcher';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

// Clears the recorded calls but keeps the mock's answers, so the checks for no calls see only
// their own test.
beforeEach(() => jest.clearAllMocks());

describe('the URL launcher', () => {
  it.each(['https://pomsa.app/creator-network', 'mailto:help@pomsa.app', 'tel:+441234'])(
    'opens %s',
    async (url) => {
      expect(await canLaunchUrl(url)).toBe(true);
      await launchUrl(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,x',
    'pomsa.app',
  ])('never hands %p on', async (url) => {
    expect(await canLaunchUrl(url)).toBe(false);
    await expect(launchUrl(url)).rejects.toThrow(new CouldNotLaunchError(url));
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('reports a page the device cannot open as "Could not launch " and the address', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));

    expect(await canLaunchUrl('https://pomsa.app')).toBe(false);
    await expect(launchUrl('https://pomsa.app')).rejects.toThrow(
      'Could not launch https://pomsa.app',
    );
  });
});
