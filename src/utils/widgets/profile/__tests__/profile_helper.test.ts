/*
 * Pins how a profile's network entries turn into links and which glyphs networks and intents get.
 * The first table runs the plain link builder and the stricter opener on the same values to show
 * where they agree; the next two cover what the opener adds or refuses.
 */
import {
  intentIcon,
  openableSocialLink,
  parseSocialNetworkProfile,
  socialGlyph,
} from '@/utils/widgets/profile/profile_helper';

describe('social links', () => {
  it.each([
    ['facebook', 'priya', 'https://www.facebook.com/priya'],
    ['medium', 'priya', 'https://medium.com/@priya'],
    ['pinterest', 'priya', 'https://www.pinterest.co.uk/priya'],
    ['other', 'https://priya.example/pots', 'https://priya.example/pots'],
    ['linkedin', 'https://linkedin.com/in/priya', 'https://linkedin.com/in/priya'],
  ])('%s %s links to %s', (network, value, link) => {
    expect(parseSocialNetworkProfile(network, value)).toBe(link);
    expect(openableSocialLink(network, value)).toBe(link);
  });

  it.each([
    ['other', 'priyapots.example', 'https://priyapots.example'],
    ['other', 'priyapots.example:8080/me', 'https://priyapots.example:8080/me'],
    ['youtube', 'http://video.example/priya', 'http://video.example/priya'],
  ])('opens %s %s as %s', (network, value, link) => {
    expect(openableSocialLink(network, value)).toBe(link);
  });

  // The scheme is lower-cased before it is compared, so capitals do not get JavaScript: through,
  // and three spaces trim to an empty link.
  it.each([
    ['linkedin', 'javascript:alert(1)'],
    ['other', 'JavaScript:alert(1)'],
    ['other', 'intent://scan#Intent;end'],
    ['other', 'tel:+441234'],
    ['other', 'file:///etc/passwd'],
    ['other', '   '],
  ])('opens nothing for %s %s', (network, value) => {
    expect(openableSocialLink(network, value)).toBeUndefined();
  });

  it('chooses the glyph by the end of the name, else the globe', () => {
    expect(socialGlyph('linkedin')).toEqual({
      glyph: { name: 'linkedin', brand: true },
      colour: '#0072B1',
    });
    expect(socialGlyph('my-instagram').glyph.name).toBe('instagram');
    expect(socialGlyph('mastodon')).toEqual({ glyph: { name: 'globe', brand: false } });
  });
});

describe('intentIcon', () => {
  // A plain object inherits `constructor`, so a bare lookup would return a function; the own-key
  // check gives the globe instead.
  it.each([
    ['collaborate with others', { name: 'slideshare', brand: true }],
    ['find mentors', { name: 'hands-helping', brand: false }],
    ['Find mentors', { name: 'globe', brand: false }],
    ['constructor', { name: 'globe', brand: false }],
  ])('%s', (intent, glyph) => {
    expect(intentIcon(intent)).toEqual(glyph);
  });
});
