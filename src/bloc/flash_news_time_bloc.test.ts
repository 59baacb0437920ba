/*
 * Checks the header label of a publication time against a fixed current time, then the bloc that
 * emits it. The table calls timeOperate directly, while the last case hands the bloc a clock, so
 * no result depends on the day the tests run.
 */
import { FlashNewsTimeBloc, FlashNewsTimeInitial, HeadTimeEvent } from './flash_news_time_bloc';

/**
 * Takes the month counted from 1 and builds a local time, as parsePubDate does.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0);

describe('FlashNewsTimeBloc.timeOperate', () => {
  // Each row is a text, the current time and the wanted label. Day numbers decide, not elapsed
  // hours: 23:59:59 seen at midnight of the same day gives 10 - 10 = 0, so today. The 11th seen on
  // the 10th gives -1, matches no label and falls through to the date.
  it.each<[string, Date, string | null]>([
    ['2021-06-10 08:00:00', at(2021, 6, 10), '今天'],
    ['2021-06-10 23:59:59', at(2021, 6, 10, 0), '今天'],
    ['2021-06-09 23:59:59', at(2021, 6, 10), '昨天'],
    ['2021-06-08 00:00:00', at(2021, 6, 10), '前天'],
    ['2021-06-07 12:00:00', at(2021, 6, 10), '2021-6-7'],
    ['2020-06-10 08:00:00', at(2021, 6, 10), '2020-6-10'],
    // the labels stop at a month boundary
    ['2021-06-30 20:00:00', at(2021, 7, 1), '2021-6-30'],
    ['2021-05-31 23:59:59', at(2021, 6, 1), '2021-5-31'],
    ['2021-05-30 08:00:00', at(2021, 6, 1), '2021-5-30'],
    ['2020-12-31 23:00:00', at(2021, 1, 1), '2020-12-31'],
    ['2021-07-31 08:00:00', at(2021, 8, 2), '2021-7-31'],
    ['2021-05-10 08:00:00', at(2021, 6, 10), '2021-5-10'],
    // a time ahead of today is a date
    ['2021-06-11 08:00:00', at(2021, 6, 10), '2021-6-11'],
    ['2021-12-05 08:00:00', at(2021, 12, 5), '今天'],
    ['2021-6-5 8:00:00', at(2021, 6, 7), '前天'],
    ['', at(2021, 6, 10), null],
    ['2021-06-10', at(2021, 6, 10), null],
    ['2021-06-10T08:00:00', at(2021, 6, 10), null],
    ['2021-02-30 08:00:00', at(2021, 3, 2), null],
    ['2021-06-10 25:00:00', at(2021, 6, 10), null],
  ])('%j seen on %s gives %j', (pubDate, now, want) => {
    expect(FlashNewsTimeBloc.timeOperate(pubDate, now)).toBe(want);
  });
});

describe('FlashNewsTimeBloc', () => {
  it('turns every readable time into a new state, and keeps the text on an unreadable one', () => {
    const bloc = new FlashNewsTimeBloc(undefined, () => at(2021, 6, 10));
    expect((bloc.state as FlashNewsTimeInitial).text).toBeNull();
    const seen: string[] = [];
    bloc.listen((s) => seen.push((s as FlashNewsTimeInitial).text ?? ''));
    bloc.add(new HeadTimeEvent('2021-06-10 08:00:00'));
    bloc.add(new HeadTimeEvent('2021-06-10 09:00:00'));
    // Does not parse, so timeOperate returns null and nothing is emitted: four events yield three
    // states.
    bloc.add(new HeadTimeEvent('garbage'));
    bloc.add(new HeadTimeEvent('2021-06-09 09:00:00'));
    // the same text twice is two states: each redraws the header
    expect(seen).toEqual(['今天', '今天', '昨天']);
    expect((bloc.state as FlashNewsTimeInitial).text).toBe('昨天');
  });
});
