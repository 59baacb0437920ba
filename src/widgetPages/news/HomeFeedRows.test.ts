import { FeedData, FeedList } from '../../model/HomeListModel';
import { Adapt } from '../../util/Screen';
import { firstScreenRows } from './HomeFeedRows';

const article = (type: number | null = 1) => new FeedList({ type: 2, feedData: new FeedData({ type }) });
const banner = new FeedList({ type: 1 });
const strip = new FeedList({ type: 4 });
const empty = new FeedList({ type: 3 }); // an advertisement without its data draws nothing
const unknown = new FeedList({ type: 99 });

// The rows' styles are scaled once, when their modules load: lengths here are in design units.
describe('firstScreenRows', () => {
  it.each<[string, FeedList[], number, number]>([
    // A banner without slides takes no room: 277 + 102 × 3 = 583, then a strip of 320 passes 812.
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
    expect(firstScreenRows(rows, Adapt.px(height))).toBe(want);
  });
});
