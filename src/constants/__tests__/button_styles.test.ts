/*
 * Checks the shared button looks as plain data, without drawing a button, then the random choice
 * of a hue pair, and last the contrast of small text. The hue tests feed fixed numbers first and
 * then use the real random source; the contrast tests rely on the local `contrast` helper.
 */
import {
  blueFlatButtonStyle,
  buttonStyles,
  flatButtonStyle,
  flatButtonStylePadding,
  googleSignin,
  greyButtonStyle,
  inveredRoundedFlatButtonStyle,
  roundedGreyFlatButtonStyle,
  turquoiseFlatButtonStyle,
} from '@/constants/button_styles';
import { colors, HUE_PAIRS, randomHues } from '@/constants/colors';

describe('button styles', () => {
  it('has the 39 named styles, each frozen', () => {
    // Aliases count by name, so the 39 names stand for 37 objects.
    expect(Object.keys(buttonStyles)).toHaveLength(39);
    for (const style of Object.values(buttonStyles)) expect(Object.isFrozen(style)).toBe(true);
  });

  it('shares one definition between each pair of aliases', () => {
    expect(flatButtonStylePadding).toBe(flatButtonStyle);
    expect(blueFlatButtonStyle).toBe(turquoiseFlatButtonStyle);
  });

  it('gives the outline only to the outlined styles', () => {
    for (const [name, style] of Object.entries(buttonStyles)) {
      expect([name, style.pressedOutline !== undefined]).toEqual([name, style.kind === 'outlined']);
      if (style.kind === 'outlined') expect(style.border).toBeUndefined();
    }
  });

  it('draws googleSignin raised without a shadow, white on white with a grey outline', () => {
    expect(googleSignin).toMatchObject({
      kind: 'raised',
      elevation: 0,
      textColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      border: { color: '#9E9E9E', width: 1 },
    });
  });
});

describe('randomHues', () => {
  it('picks each of the six pairs for its share of the range and nothing else', () => {
    // Six equal shares begin at 0, 0.167, 0.333, 0.5, 0.667 and 0.833. The first six values lie on
    // or just past those starts; 0.999999 tries the far end, which must still give the last pair.
    const picks = [0, 0.17, 0.34, 0.5, 0.67, 0.84, 0.999999].map((value) =>
      randomHues(() => value),
    );
    expect(new Set(picks)).toEqual(new Set(HUE_PAIRS));
    expect(picks[6]).toBe(HUE_PAIRS[5]);
  });

  it('over many calls returns only the six pairs, and all of them', () => {
    const seen = new Set<readonly [string, string]>();
    // With equal shares, the chance that 600 calls miss a given pair is (5/6)^600, about 10^-47,
    // so real randomness does not make this test flaky.
    for (let call = 0; call < 600; call += 1) {
      const pair = randomHues();
      expect(HUE_PAIRS).toContain(pair);
      seen.add(pair);
    }
    expect(seen.size).toBe(6);
  });

  it('orders each pair light first, dark second', () => {
    expect(HUE_PAIRS[0]).toEqual(['#52E5E7', '#130CB7']);
    expect(HUE_PAIRS[5]).toEqual(['#FF7AF5', '#513162']);
  });
});

// The contrast ratio of two opaque "#RRGGBB" colours, as accessibility guidelines define it.
function contrast(first: string, second: string): number {
  // Each channel is read past the "#", scaled to 0..1 and made linear before weighting: "#FFFFFF"
  // gives 1, "#000000" gives 0.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter first, so argument order does not matter: white and black give 1.05 /
  // 0.05 = 21 either way.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('small text on its background', () => {
  it.each([
    ["the paywall's Close", greyButtonStyle.textColor, greyButtonStyle.backgroundColor],
    [
      'Maybe Later',
      roundedGreyFlatButtonStyle.textColor,
      roundedGreyFlatButtonStyle.backgroundColor,
    ],
    [
      "the community cover's Back pill",
      inveredRoundedFlatButtonStyle.textColor,
      inveredRoundedFlatButtonStyle.backgroundColor,
    ],
    ["the paywall's benefit tiles", colors.white, colors.lavenderDeep],
    ['the tour tips', colors.white, colors.tourTip],
    ["a match card's Maybe later", colors.white, colors.maybeLaterButton],
    ["a match card's Maybe later once skipped", colors.white, colors.maybeLaterSkipped],
  ])('%s reaches 4.5:1', (_case, text, background) => {
    // A look without a background colour becomes the text "undefined", whose ratio is NaN, and so
    // fails here.
    expect(contrast(String(text), String(background))).toBeGreaterThanOrEqual(4.5);
  });
});
