/**
 * @jest-environment node
 */
import path from 'path';

// The bundler's settings, as the browser and phone exports load them.
import { standIn } from '../../../metro.config';

/**
 * Directory of the importing files in the rows; standIn is asked about an import made from its
 * Card.js.
 */
const stack = path.join(
  '/app',
  'node_modules',
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'Stack',
);
/**
 * Absolute path of the component beside this test, since the replacement is compared as a full
 * path.
 */
const ours = path.join(__dirname, 'stackCardContent.tsx');

describe("the stack's page body in the browser build", () => {
  // Only the first two rows expect a replacement. The last one differs from the first in its
  // importing file alone, so the module name by itself must not be enough.
  test.each([
    ['the stack’s card, in the browser', path.join(stack, 'Card.js'), './CardContent.js', 'web', ours],
    ['the same import without its extension', path.join(stack, 'Card.js'), './CardContent', 'web', ours],
    ['the stack’s card, on phones', path.join(stack, 'Card.js'), './CardContent.js', 'ios', null],
    ['the stack’s card, on Android', path.join(stack, 'Card.js'), './CardContent.js', 'android', null],
    ['another module of the stack', path.join(stack, 'Card.js'), './CardA11yWrapper.js', 'web', null],
    [
      'a file of ours by the same name',
      path.join('/app', 'src', 'Card.tsx'),
      './CardContent.js',
      'web',
      null,
    ],
  ])('%s', (_what, origin, moduleName, platform, expected) => {
    expect(standIn(origin, moduleName, platform)).toBe(expected);
  });
});
