/*
 * Sets the two forms of the inner list's props side by side: the phones' switches scrolling
 * itself, the browser's changes only a style.
 */
import { attachTouchHandOver, attachWheelHandOver, innerScrollProps } from './index.native';
import * as web from './index.web';

test('phones turn the inner list off and on by scrollEnabled, with nested scrolling on Android', () => {
  expect(innerScrollProps(false)).toEqual({ scrollEnabled: false, nestedScrollEnabled: true });
  expect(innerScrollProps(true)).toEqual({ scrollEnabled: true, nestedScrollEnabled: true });
  // The second pair of parentheses runs the returned detach function as well; plain objects will
  // do, as this form ignores its arguments.
  expect(() => attachWheelHandOver({}, {}, () => false)()).not.toThrow();
  expect(() => attachTouchHandOver({}, {})()).not.toThrow();
});

test('the browser only changes the overflow, so the outer area still gets the drag', () => {
  expect(web.innerScrollProps(false)).toEqual({ style: { overflowY: 'hidden' } });
  expect(web.innerScrollProps(true)).toEqual({ style: { overflowY: 'auto' } });
  expect(web.innerScrollProps(false)).not.toHaveProperty('scrollEnabled');
});
