/*
 * Checks how many rows the list builds before its first paint, from the least height of each entry
 * type against a given screen height.
 */
import { FeedData, FeedList } from '../../model/HomeListModel';
import { setTestScreen } from '../../testing/screen';
import { firstScreenRows } from './HomeFeedRows';

const article = (type: number | null = 1) => new FeedList({ type: 2, feedData: new FeedData({ type }) });
const banner = new FeedList({ type: 1 });
const strip = new FeedList({ type: 4 });
const empty = new FeedList({ type: 3 }); // an advertisement without its data draws nothing
const unknown = new FeedList({ type: 99 });

describe('firstScreenRows', () => {
  // The expected sums use the plain row heights, so they count on a width of 375 leaving Adapt.px
  // values unscaled.
  beforeAll(() => {
    setTestScreen({ width: 375, height: 812, top: 0 });
  });
  afterAll(() => setTestScreen());

  // The row that reaches the height is counted too: seven articles give 714, the eighth 816, so
  // the answer is 8. With no rows, the default floor of 1 decides.
  it.each<[string, FeedList[], number, number]>([
    // 140 + 225 + 102 × 3 = 671, then a strip of 300 passes 812.
    [
      'a banner, a loop row and articles fill the screen at the strip',
      [banner, article(5), article(), article(), article(), strip, article()],
      812,
      6,
    ],
    ['articles only: eight rows of 102 pass 812', Array.from({ length: 20 }, () => article()), 812, 8],
    [
      'rows that draw nothing count for nothing',
      [empty, unknown, ...Array.from({ length: 10 }, () => article())],
      812,
      10,
    ],
    ['a list shorter than the screen is built whole', [banner, article()], 812, 2],
    ['no rows yet: one', [], 812, 1],
  ])('%s', (_what, rows, height, want) => {
    expect(firstScreenRows(rows, height)).toBe(want);
  });
});
