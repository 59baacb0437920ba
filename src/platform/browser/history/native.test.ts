import { BrowserHistory } from './index.native';

// Phones have their own system back: the layer never drives the navigator.
test('following and syncing leave the navigator alone', () => {
  const nav = { depth: jest.fn(() => 2), back: jest.fn(() => 'popped' as const) };
  BrowserHistory.follow(nav);
  BrowserHistory.sync();
  expect(nav.back).not.toHaveBeenCalled();
  expect(nav.depth).not.toHaveBeenCalled();
});
