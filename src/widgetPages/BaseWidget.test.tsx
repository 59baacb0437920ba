/*
 * Checks which view a page status leads to, and how often the failure toast fires. Tool.toast is
 * replaced by a spy, so toasts are counted instead of shown. Two sources feed that count: the
 * effect in BasePageWidget, which reacts to a change of status, and pageLoadFailed, which toasts
 * on each call. The later tests keep the two apart by comparing counts before and after a step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Tool } from '../util/services/Tool';
import { BasePageWidget, PageStatus, pageLoadFailed, usePageStatus } from './BaseWidget';
import { setTestScreen } from '../testing/screen';

const content = () => <Text>内容</Text>;

describe('BasePageWidget', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    setTestScreen({ width: 414, height: 896, top: 0 });
    toast = jest.spyOn(Tool, 'toast').mockImplementation(() => {});
  });
  afterEach(() => {
    toast.mockRestore();
    setTestScreen();
  });

  it('has exactly the three statuses, in order', () => {
    expect([PageStatus.nomal, PageStatus.empty, PageStatus.netError]).toEqual([0, 1, 2]);
    // A numeric enum also maps values back to names, so its keys include '0', '1' and '2'; the
    // filter drops those and leaves the declared names.
    expect(Object.keys(PageStatus).filter((k) => isNaN(Number(k)))).toEqual(['nomal', 'empty', 'netError']);
  });

  it('shows the content, the shared empty view or a replacement for it', () => {
    const { rerender } = render(<BasePageWidget status={PageStatus.nomal} buildContent={content} />);
    expect(screen.getByText('内容')).toBeTruthy();
    rerender(<BasePageWidget status={PageStatus.empty} buildContent={content} />);
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByText('暂无相关内容')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    rerender(
      <BasePageWidget
        status={PageStatus.empty}
        buildContent={content}
        buildEmpty={() => <Text>没有收藏</Text>}
      />,
    );
    expect(screen.getByText('没有收藏')).toBeTruthy();
    expect(screen.queryByText('暂无相关内容')).toBeNull();
  });

  it('draws the network-error view; its button retries, or does nothing without a retry', () => {
    const clickRetry = jest.fn();
    const { rerender } = render(
      <BasePageWidget status={PageStatus.netError} buildContent={content} clickRetry={clickRetry} />,
    );
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByText('网络异常，请点击按钮刷新')).toHaveStyle({
      fontSize: 14,
      color: 'rgb(155, 155, 155)',
      marginTop: 16,
      marginBottom: 31,
    });
    // The button's size scales with the screen width set in beforeEach: 414 / 375 = 1.104, so 164
    // becomes 181.056 and 44 becomes 48.576. The corner radius and font sizes are expected
    // unscaled.
    const k = 414 / 375;
    expect(screen.getByTestId('page-retry')).toHaveStyle({
      width: 164 * k,
      height: 44 * k,
      borderRadius: 22,
      backgroundColor: 'rgb(244, 244, 244)',
    });
    expect(screen.getByText('重新加载')).toHaveStyle({ fontSize: 16, color: 'rgb(51, 51, 51)' });
    fireEvent.press(screen.getByText('重新加载'));
    fireEvent.press(screen.getByText('重新加载'));
    expect(clickRetry).toHaveBeenCalledTimes(2);

    rerender(<BasePageWidget status={PageStatus.netError} buildContent={content} />);
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('page-net-error')).toBeTruthy();
  });

  it('toasts on each failure, not on re-renders or when a kept page shows again', () => {
    // A page that sets the status itself, and one that reports failures with the call.
    const { rerender, unmount } = render(<BasePageWidget status={PageStatus.nomal} buildContent={content} />);
    rerender(<BasePageWidget status={PageStatus.netError} buildContent={content} />);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('网络已断开，请稍后再试');
    // A new clickRetry re-renders the widget, but the effect depends on status alone and does not
    // run again.
    rerender(<BasePageWidget status={PageStatus.netError} buildContent={content} clickRetry={() => {}} />);
    expect(toast).toHaveBeenCalledTimes(1);
    unmount();
    // A fresh mount starts its remembered status at netError, so the effect sees no change and the
    // count stays at 1.
    render(<BasePageWidget status={PageStatus.netError} buildContent={content} />);
    expect(toast).toHaveBeenCalledTimes(1);

    expect(pageLoadFailed()).toBe(PageStatus.netError);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('usePageStatus: a failed retry in the error state toasts again; a later success shows the content', () => {
    // Reassigned on each render of Page, so the steps below reach the hook's current result from
    // outside the component.
    let page!: ReturnType<typeof usePageStatus>;
    function Page() {
      page = usePageStatus();
      const [, setTick] = useState(0);
      return (
        <BasePageWidget
          status={page.status}
          buildContent={content}
          clickRetry={() => setTick((t) => t + 1)}
        />
      );
    }
    render(<Page />);
    act(() => page.loadFailed());
    expect(screen.getByText('重新加载')).toBeTruthy();
    const afterFirst = toast.mock.calls.length;
    // The first failure can toast twice, once from pageLoadFailed and once from the effect as
    // nomal turns to netError. Later checks therefore count from this value.
    expect(afterFirst).toBeGreaterThanOrEqual(1);
    fireEvent.press(screen.getByText('重新加载'));
    expect(toast).toHaveBeenCalledTimes(afterFirst);
    // The status is already netError, so the effect stays quiet and only the toast from
    // pageLoadFailed adds one.
    act(() => page.loadFailed());
    expect(toast).toHaveBeenCalledTimes(afterFirst + 1);
    act(() => page.setStatus(PageStatus.nomal));
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
