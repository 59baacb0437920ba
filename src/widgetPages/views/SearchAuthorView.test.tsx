/*
 * Exercises the author row against a fake server that answers the follow and unfollow paths. Both
 * handlers read the shared reply variable when a request comes in, so a test can change the answer
 * between presses. Before each test the reply is a success and the stored sign-in flag is true;
 * tests that need something else change it themselves. Results are checked in the recorded calls,
 * the toast, the author record and the button's label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Author } from '../../model/AuthorModel';
import { installServer, ok, type Reply } from '../../testing/feedTestServer';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { setLogSink } from '../../util/services/log';
import { SpUtil } from '../../util/services/SpUtil';
import { toastStore } from '../../util/views/Toast';
import { Url } from '../../util/tokens/Url';
import { NO_SIGNATURE, SearchAuthorView } from './SearchAuthorView';

let server: ReturnType<typeof installServer>;
let reply: Reply;

beforeEach(async () => {
  // Swallows log output during the tests.
  setLogSink(() => undefined);
  reply = ok(null);
  server = installServer({ [Url.api_addFollow]: () => reply, [Url.api_cancelFollow]: () => reply });
  await SpUtil.saveBool(Constant.is_has_login, true);
});
afterEach(() => server.restore());

/**
 * The extra fields are assigned after fromJson, so values such as a null followStatus reach the
 * record exactly as given.
 */
const author = (extra: Partial<Author> = {}) =>
  Object.assign(Author.fromJson({ id: 7, nickname: '芯片观察' }), extra);
/**
 * An empty async act lets pending promises run and the renders they cause finish.
 */
const flush = () => act(async () => undefined);

describe('SearchAuthorView', () => {
  test('name highlight, badge, signature fallback', () => {
    // Type 4 has no icon, so no badge is expected, and the empty signature falls back to the
    // placeholder.
    render(<SearchAuthorView author={author({ type: 4, signature: '' })} keyword="芯片" />);
    expect(screen.getByText('芯片')).toHaveStyle({ color: Colors.color_ff410f });
    expect(screen.getByText(NO_SIGNATURE)).toBeTruthy();
    expect(screen.queryByTestId('author-badge')).toBeNull();
    screen.rerender(<SearchAuthorView author={author({ type: 1 })} keyword="" />);
    expect(screen.getByTestId('author-badge')).toBeTruthy();
  });

  // Just 0 counts as not following: 1, 2 and null all show the followed label and send a cancel.
  // The last two columns are the status and label expected after success.
  test.each([
    [0, '+关注', Url.api_addFollow, '关注成功', 1, '已关注'],
    [1, '已关注', Url.api_cancelFollow, '取消关注成功', 0, '+关注'],
    [2, '已关注', Url.api_cancelFollow, '取消关注成功', 0, '+关注'],
    [null, '已关注', Url.api_cancelFollow, '取消关注成功', 0, '+关注'],
  ])('followStatus %p shows %s, sends %s, then %s', async (status, before, path, toast, after, label) => {
    const a = author({ followStatus: status });
    render(<SearchAuthorView author={a} keyword="" />);
    expect(screen.getByText(before)).toBeTruthy();
    fireEvent.press(screen.getByTestId('author-follow'));
    await flush();
    // Comparing the whole list also proves that a single request was sent.
    expect(server.calls.map((c) => [c.path, c.params])).toEqual([[path, { authorId: 7 }]]);
    expect(toastStore.get()?.text).toBe(toast);
    expect(a.followStatus).toBe(after);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('a refusal toasts its message and a dead network changes nothing', async () => {
    const a = author({ followStatus: 0 });
    render(<SearchAuthorView author={a} keyword="" />);
    reply = { body: { code: 400, message: '请勿重复关注' } };
    fireEvent.press(screen.getByTestId('author-follow'));
    await flush();
    expect(toastStore.get()?.text).toBe('请勿重复关注');
    // With no answer from the server, the status stays 0 and the label does not change.
    reply = 'network';
    fireEvent.press(screen.getByTestId('author-follow'));
    await flush();
    expect(a.followStatus).toBe(0);
    expect(screen.getByText('+关注')).toBeTruthy();
  });

  test('a second press while the first runs sends nothing', async () => {
    let answer!: (r: Reply) => void;
    // The handler's promise stays open until the test calls answer, which keeps the first request
    // running during the second press.
    server.handlers[Url.api_addFollow] = () => new Promise<Reply>((r) => (answer = r));
    const a = author({ followStatus: 0 });
    render(<SearchAuthorView author={a} keyword="" />);
    fireEvent.press(screen.getByTestId('author-follow'));
    // Lets the first press get as far as the handler, which is what sets answer.
    await flush();
    fireEvent.press(screen.getByTestId('author-follow'));
    await flush();
    answer(ok(null));
    await flush();
    expect(server.calls).toHaveLength(1);
    expect(screen.getByText('已关注')).toBeTruthy();
  });

  test('signed out: the sign-in callback runs, nothing is sent', async () => {
    // Overrides the flag saved in beforeEach; it must be stored before the press, since the
    // sign-in check happens then.
    await SpUtil.saveBool(Constant.is_has_login, false);
    const login = jest.fn();
    render(<SearchAuthorView author={author({ followStatus: 0 })} keyword="" loginCallback={login} />);
    fireEvent.press(screen.getByTestId('author-follow'));
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    expect(server.calls).toHaveLength(0);
  });
});
