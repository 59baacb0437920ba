/*
 * Checks the pure helpers attached to `ItemFlasheNews`, with no row rendered: the drawn size, the
 * picture's address and the time text.
 */
import { PictureBean } from '../../model/FlashNewsModel';
import { ItemFlasheNews } from './FlashNewsItem';

const pic = (width: number | null, height: number | null, path = 'https://p/x.png') =>
  Object.assign(new PictureBean(), { width, height, path });

describe('ItemFlasheNews helpers', () => {
  // Only a first picture with both sizes known and a width below its height is upright; a square
  // or unmeasured one falls back to 150 by 100.
  it.each([
    ['no list', null, { hidden: true }],
    ['an empty list', [], { hidden: true }],
    ['an upright first picture', [pic(300, 400)], { hidden: false, width: 105, height: 210 }],
    ['a wide one', [pic(400, 300)], { hidden: false, width: 150, height: 100 }],
    ['a square one', [pic(300, 300)], { hidden: false, width: 150, height: 100 }],
    ['one without sizes', [pic(null, null)], { hidden: false, width: 150, height: 100 }],
    ['only the first counts', [pic(400, 300), pic(300, 400)], { hidden: false, width: 150, height: 100 }],
  ])('size: %s', (_n, pictures, want) => {
    expect(ItemFlasheNews.getHeight(pictures)).toMatchObject(want);
  });

  it('path of the first picture, or ""', () => {
    expect(ItemFlasheNews.getPath([pic(1, 1, 'a'), pic(1, 1, 'b')])).toBe('a');
    expect(ItemFlasheNews.getPath([])).toBe('');
    // The cast gets a null past the type, as incoming data might hold one, and the helper must
    // still return a string.
    expect(ItemFlasheNews.getPath([pic(1, 1, null as unknown as string)])).toBe('');
  });

  // The hour is passed on as written, without a leading zero, and text without a colon comes back
  // whole.
  it.each([
    ['2021-06-10 08:05:33', '08:05'],
    ['2021-06-10 8:05', '8:05'],
    ['2021-06-10', ''],
    ['2021-06-10 soon', 'soon'],
    [null, ''],
  ])('time of %j is %j', (pubDate, want) => {
    expect(ItemFlasheNews.time(pubDate)).toBe(want);
  });
});
