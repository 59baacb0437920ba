/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

// The bundler's settings, as the browser and phone exports load them.
import { standIn } from '../../../../metro.config';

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
 * Absolute, because the result of standIn is compared with toBe and has to be the very same
 * string.
 */
const ours = path.join(__dirname, 'stackCardContent.tsx');

describe("the stack's page body in the browser build", () => {
  // Every row after the first changes one thing about it: the extension, the platform, the
  // requested module or the importing file. A null result means the import is left as it is.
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

describe('the module the browser build stands in for, in the installed stack navigator', () => {
  // Only the package's folder is resolved; the folders below it are joined by hand, so if the
  // package lays out its build differently, reading the card throws and the test fails.
  const views = path.join(
    path.dirname(require.resolve('@react-navigation/stack/package.json')),
    'lib',
    'module',
    'views',
    'Stack',
  );
  const card = path.join(views, 'Card.js');

  test('the card still imports its page body from the file the bundler swaps', () => {
    expect(fs.readFileSync(card, 'utf8')).toMatch(/import \{ CardContent \} from "\.\/CardContent\.js"/);
    expect(standIn(card, './CardContent.js', 'web')).toBe(ours);
  });

  test('the page body it replaces still takes the props ours takes, and no others', () => {
    const theirs = fs.readFileSync(path.join(views, 'CardContent.js'), 'utf8');
    // Takes the text between the braces of the parameter list, up to the first closing brace. If
    // the function is declared in another way there is no match, params is undefined and the
    // comparison below fails.
    const params = /export function CardContent\(\{([^}]*)\}/.exec(theirs)?.[1];
    expect(params?.split(',').map((p) => p.trim())).toEqual(['enabled', 'layout', 'style', '...rest']);
  });
});
