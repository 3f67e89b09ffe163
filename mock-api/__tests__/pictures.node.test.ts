/*
 * Checks the drawn pictures in two ways: directly through the drawing and naming functions, and
 * over HTTP as a client gets them. The direct tests need no server; the served avatar is compared
 * with what pictureFor returns for the same name and text, which ties the two together. The last
 * test follows the image address that a share request answers with.
 */
import { setUpMockApi } from '../../test/mock_api';
import { initialsOf, labelOfName, pictureFile, pictureFor, titleLines } from '../pictures/pictures';

const mock = setUpMockApi();

function sizeOf(png: Buffer): { width: number; height: number } {
  // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its header
  // chunk. Width therefore starts at byte 16 and height at byte 20, both big-endian.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('the pictures the stand-in draws', () => {
  it.each([
    ['avatar-7.png', 'Priya Natarajan', { width: 256, height: 256 }],
    ['cover.png', 'Risograph basics', { width: 800, height: 450 }],
    ['room-cover.png', '', { width: 800, height: 450 }],
  ])('draws %s as a PNG of its kind', (name, label, size) => {
    const png = pictureFor(name, label);
    // Byte 0 of the signature is not ASCII, so the comparison starts at byte 1.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(sizeOf(png)).toEqual(size);
  });

  it('draws the same name alike every time, and other names otherwise', () => {
    expect(pictureFor('avatar-a.png', 'Ada')).toEqual(pictureFor('avatar-a.png', 'Ada'));
    expect(pictureFor('avatar-a.png', 'Ada')).not.toEqual(pictureFor('avatar-b.png', 'Ada'));
  });

  it.each([
    ['Priya Natarajan', 'PN'],
    ['riso collective of leeds', 'RC'],
    ['Aiko', 'A'],
    ['  ', ''],
    ['¿Qué?', ''],
  ])('takes the initials of "%s" as "%s"', (label, initials) => {
    expect(initialsOf(label)).toBe(initials);
  });

  it('keeps a title to two lines that fit', () => {
    // With 18 characters a line, "Risograph basics" takes 16 and " and" would make 20, so the line
    // breaks there. The second line stops at 13 because " everyone" would make 22, and the rest is
    // dropped.
    expect(titleLines('Risograph basics and zines for everyone', 18)).toEqual([
      'Risograph basics',
      'and zines for',
    ]);
    // A single word longer than the line is cut at the limit rather than left out.
    expect(titleLines('Supercalifragilistic', 10)).toEqual(['Supercalif']);
  });

  it('serves them from the content host with a day-long cache', async () => {
    const answer = await fetch(`${mock.api.url}/content/avatar-1.png?text=Maya%20Levin`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(
      pictureFor('avatar-1.png', 'Maya Levin'),
    );
  });
});

describe('pictures named for what they show', () => {
  it.each([
    ['avatar-priya-natarajan.png', 'priya natarajan'],
    ['riso-basics.png', 'riso basics'],
    ['post-print-swap.jpg', 'print swap'],
    ['avatar.png', ''],
    ['chat-12.png', ''],
    ['stock-linocut-print-regular.jpg', 'linocut print'],
  ])('reads the label of %s as "%s"', (name, label) => {
    expect(labelOfName(name)).toBe(label);
  });

  it('names the file of a label without accents or blanks', () => {
    expect(pictureFile('avatar', 'Tomás Reyes')).toBe('avatar-tomas-reyes.png');
    // Reading the label back gives the plain lower-case form: accents and capitals do not survive
    // the file name.
    expect(labelOfName(pictureFile('avatar', 'Tomás Reyes'))).toBe('tomas reyes');
  });
});

describe('the story pictures', () => {
  it('serves the story image it names and the blank sticker', async () => {
    const answer = await fetch(`${mock.api.url}/social-share/generate`, {
      method: 'POST',
      headers: {
        Authorization: mock.bearerFor('maya@example.com'),
        'Content-type': 'application/json',
      },
      body: JSON.stringify({
        type: 'event',
        uuid: 'me',
        event_id: 'r-1',
        header: 'Clay',
        imageArray: [],
      }),
    });
    expect(answer.status).toBe(201);
    const { data } = (await answer.json()) as { data: { imageUrl: string } };
    for (const url of [data.imageUrl, `${mock.api.url}/content/stories/white_space.png`]) {
      // No Authorization header is sent, so pictures must load from their bare address.
      const picture = await fetch(url);
      expect([url, picture.status, picture.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/png',
      ]);
    }
  });
});
