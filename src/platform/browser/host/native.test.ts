import { Host } from './index.native';

// Phones are not served from a page: no origin, and no address query that could switch settings.
test('phones have no page address', () => {
  expect(Host).toEqual({ origin: null, query: {} });
});
