/*
 * Feeds raw push messages to routeForPush and compares the route name and params it returns.
 * Accepted shapes come first, then tables of messages that must give null, so a malformed push
 * opens no page.
 */
import { FeedData } from '../../model/HomeListModel';
import { routeForPush } from './pushRouting';

/**
 * Wraps a payload as pushPayload expects it on Android: a JSON text with the payload under
 * "extra". The title beside it plays no part in routing.
 */
const android = (extra: unknown) => JSON.stringify({ title: 't', extra });

const article = {
  type: '1',
  id: '42',
  detailLink: 'https://site/article/42',
  title: '标题',
  briefIntro: '简介',
  photoLink: 'https://site/p.png',
};

describe('routeForPush', () => {
  it('builds the article record of a type "1" message', () => {
    const target = routeForPush(android(article), 'android');
    expect(target?.name).toBe('ArticleWebDetailView');
    const feed = (target?.params as { feedData: FeedData }).feedData;
    expect(feed).toBeInstanceOf(FeedData);
    expect(feed).toMatchObject({
      id: 42,
      detailLink: article.detailLink,
      title: '标题',
      briefIntro: '简介',
      photoLink: article.photoLink,
    });
    // The record is built without an idStr; the text '42' has become the number in id.
    expect(feed.idStr).toBeNull();
  });

  // The first report id is 2^53 + 1, which a JavaScript number cannot hold exactly, so it must
  // come through as the same text.
  it.each([
    [
      'android: report',
      'android',
      android({ type: '2', idStr: '9007199254740993' }),
      { name: 'ReportDetailView', params: { idStr: '9007199254740993' } },
    ],
    [
      'android: order',
      'android',
      android({ type: '3', orderId: 'A100' }),
      { name: 'PayWaiting', params: { orderId: 'A100' } },
    ],
    [
      'ios: report from the map itself',
      'ios',
      { type: '2', idStr: '7' },
      { name: 'ReportDetailView', params: { idStr: '7' } },
    ],
    ['ios: order', 'ios', { type: '3', orderId: 'B' }, { name: 'PayWaiting', params: { orderId: 'B' } }],
    [
      'other platforms read the map like iOS',
      'other',
      { type: '3', orderId: 'C' },
      { name: 'PayWaiting', params: { orderId: 'C' } },
    ],
  ] as const)('%s', (_name, platform, raw, expected) => {
    expect(routeForPush(raw, platform)).toEqual(expected);
  });

  // Absent optional texts become null instead of rejecting the message, and a negative id is
  // accepted.
  it('reads an iOS article with only its id', () => {
    const feed = (routeForPush({ type: '1', id: '-3' }, 'ios')?.params as { feedData?: FeedData }).feedData;
    expect(feed).toMatchObject({ id: -3, detailLink: null, title: null });
  });

  // The id 9007199254740993 is refused here because an article's id is parsed to a number, while a
  // report keeps it as text. An "extra" that is itself a JSON text is not decoded a second time.
  it.each([
    ['type "3" without orderId', android({ type: '3' })],
    ['type "3" with a number orderId', android({ type: '3', orderId: 5 })],
    ['type "2" without idStr', android({ type: '2' })],
    ['type "2" with a number idStr', android({ type: '2', idStr: 7 })],
    ['unknown type', android({ type: '4', idStr: '1' })],
    ['type as the number 1', android({ ...article, type: 1 })],
    ['no type', android({ id: '1' })],
    ['id not decimal digits', android({ ...article, id: '4x' })],
    ['id in exponent form', android({ ...article, id: '1e3' })],
    ['id as a number', android({ ...article, id: 42 })],
    ['id missing', android({ type: '1', title: 't' })],
    ['id beyond safe integers', android({ ...article, id: '9007199254740993' })],
    ['title not a text', android({ ...article, title: 3 })],
    ['photoLink not a text', android({ ...article, photoLink: ['x'] })],
    ['malformed JSON text', '{"extra": {"type": "2"'],
    ['JSON text that is not an object', '[1,2]'],
    ['extra missing', JSON.stringify({ type: '2', idStr: '1' })],
    ['extra as a JSON text', JSON.stringify({ extra: JSON.stringify({ type: '2', idStr: '1' }) })],
    ['android message as a map', { extra: { type: '2', idStr: '1' } }],
  ])('android opens nothing for %s', (_name, raw) => {
    expect(routeForPush(raw, 'android')).toBeNull();
  });

  // Nothing is parsed off Android, so even a JSON text holding a valid payload is refused, as is a
  // list around one.
  it.each([
    ['a text', JSON.stringify({ type: '2', idStr: '1' })],
    ['null', null],
    ['a list', [{ type: '2', idStr: '1' }]],
  ])('ios opens nothing for %s', (_name, raw) => {
    expect(routeForPush(raw, 'ios')).toBeNull();
  });
});
