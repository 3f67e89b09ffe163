/**
 * @jest-environment jsdom
 */
import { letterPictureUri } from '@/platform/avatar_letter.web';

/** The picture's mark-up, read back as a browser reads it. */
function pictureOf(uri: string): Document {
  // The first comma ends the data URI's header. The split keeps two pieces, so a comma in the
  // picture itself must arrive percent-encoded, or the mark-up would be cut short here.
  const [kind, data] = uri.split(',');
  expect(kind).toBe('data:image/svg+xml;charset=utf-8');
  return new DOMParser().parseFromString(decodeURIComponent(data), 'image/svg+xml');
}

describe('an avatar letter drawn as a picture in a browser', () => {
  // An unescaped '<' or '&' would break the XML; DOMParser reports that with a parsererror element
  // instead of throwing.
  it.each(['S', 'É', '&', '<', '"', "'", ''])('draws %p, and only it', (letter) => {
    const picture = pictureOf(letterPictureUri({ letter, diameter: 40, color: '#ffffff' }));
    expect(picture.getElementsByTagName('parsererror')).toHaveLength(0);
    const svg = picture.documentElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '40']);
    const text = svg.getElementsByTagName('text')[0];
    expect(text.textContent).toBe(letter);
    // The font size is half the diameter: 40 gives 20.
    expect([text.getAttribute('font-size'), text.getAttribute('fill')]).toEqual(['20', '#ffffff']);
  });
});
