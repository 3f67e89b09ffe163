/*
 * Checks the composer's two link helpers: one picks finished web links out of typed text, the
 * other sorts link previews into a resource's images, urls and videos.
 */
import { completedLinksOf, resourceLinksOf } from '../composer_links';

describe('completedLinksOf', () => {
  // A comma or full stop after a link is not part of it, and a link typed twice is listed once.
  it.each([
    ['no link here', []],
    ['a dotted.name is no link', []],
    ['www.example.com has no scheme', []],
    ['https://www.ex', []],
    ['read https://example.com/page, then more', ['https://example.com/page']],
    ['https://a.io/x. and http://b.org/y', ['https://a.io/x', 'http://b.org/y']],
    ['https://a.io/x twice https://a.io/x', ['https://a.io/x']],
  ])('%j', (text, links) => {
    expect(completedLinksOf(text)).toEqual(links);
  });
});

describe('resourceLinksOf', () => {
  // The gone.example preview drops out with its picture because the description no longer names
  // it, and the repeated post counts once. A video's picture still joins the images.
  it('keeps the links still in the description, videos apart, then the chosen photo', () => {
    const previews = [
      { link: 'https://youtu.be/abc', image: 'https://img/yt.jpg' },
      { link: 'https://example.com/post', image: 'https://img/post.jpg' },
      { link: 'https://gone.example/away', image: 'https://img/gone.jpg' },
      { link: 'https://example.com/post', image: 'https://img/post.jpg' },
    ];
    const description = 'Watch https://youtu.be/abc and read https://example.com/post';
    expect(resourceLinksOf(previews, description, 'https://img/stock.jpg')).toEqual({
      images: ['https://img/yt.jpg', 'https://img/post.jpg', 'https://img/stock.jpg'],
      urls: ['https://example.com/post'],
      videos: ['https://youtu.be/abc'],
    });
  });
});
