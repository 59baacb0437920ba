/*
 * Checks that a release build is refused while a setting is unset and that development builds
 * still go through. The config function is called in-process under a temporary environment, and
 * the last test runs the real npm script. RELEASE_SETTINGS drives the cases and is itself held to
 * the README table, so the two must change together.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import makeConfig, { missingReleaseSettings, RELEASE_SETTINGS } from './app.config';

const context = { config: {} } as unknown as ConfigContext;
const allSet = Object.fromEntries(RELEASE_SETTINGS.map((n) => [n, `value of ${n}`]));

/** Evaluates the build settings under `vars`, as the Expo tools do. */
function configUnder(vars: Record<string, string | undefined>) {
  // A copy, because the next two lines change process.env in place.
  const saved = { ...process.env };
  for (const n of [...RELEASE_SETTINGS, 'BRELT_RELEASE']) delete process.env[n];
  Object.assign(process.env, vars);
  try {
    // Only the release check reads the environment here; `extra` was filled when app.config was
    // imported, so `vars` does not show in it.
    return makeConfig(context);
  } finally {
    process.env = saved;
  }
}

describe('release settings', () => {
  // A release must not fall back to a development value without a word.
  test.each<[string, Record<string, string>, string[]]>([
    ['none given', {}, [...RELEASE_SETTINGS]],
    [
      'the SMS-signing constant left out',
      { EXPO_PUBLIC_SMS_SIGNING_CONSTANT: '' },
      ['EXPO_PUBLIC_SMS_SIGNING_CONSTANT'],
    ],
    ['the API base blank', { EXPO_PUBLIC_API_BASE_URL: '  ' }, ['EXPO_PUBLIC_API_BASE_URL']],
    [
      'the site and the blocked prefix left out',
      { EXPO_PUBLIC_SITE_BASE_URL: '', EXPO_PUBLIC_BLOCKED_VIDEO_PREFIX: '' },
      ['EXPO_PUBLIC_SITE_BASE_URL', 'EXPO_PUBLIC_BLOCKED_VIDEO_PREFIX'],
    ],
  ])('a release with %s is refused, naming each unset setting', (_n, change, missing) => {
    // An empty change means nothing is set at all; otherwise one full set with the named values
    // blanked.
    const vars = Object.keys(change).length === 0 ? {} : { ...allSet, ...change };
    expect(missingReleaseSettings(vars)).toEqual(missing);
    let message = '';
    try {
      configUnder({ ...vars, BRELT_RELEASE: '1' });
    } catch (e) {
      message = (e as Error).message;
    }
    // The trailing comma or full stop matters: EXPO_PUBLIC_WXAPP_ID is also the start of
    // EXPO_PUBLIC_WXAPP_ID_ANDROID. If nothing was thrown, the message stays empty and the missing
    // names fail here.
    for (const name of RELEASE_SETTINGS)
      expect(message.includes(name + ',') || message.includes(name + '.')).toBe(missing.includes(name));
  });

  test('a release with every setting builds; development keeps its defaults', () => {
    expect(() => configUnder({ ...allSet, BRELT_RELEASE: '1' })).not.toThrow();
    expect(() => configUnder({})).not.toThrow();
    expect(() => configUnder({ BRELT_RELEASE: '0' })).not.toThrow();
  });

  test("the list is the README's settings table", () => {
    const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
    const table = readme.slice(
      readme.indexOf('## Settings'),
      readme.indexOf('\n## ', readme.indexOf('## Settings') + 1),
    );
    const rows = table.split('\n').filter((l) => l.startsWith('| ') && l.includes('`EXPO_PUBLIC_'));
    // A row starts with a pipe, so index 0 is empty and index 2 is the second column, which may
    // name several settings.
    const named = rows.flatMap((l) => [...l.split('|')[2].matchAll(/`(EXPO_PUBLIC_\w+)`/g)].map((m) => m[1]));
    expect([...named].sort()).toEqual([...RELEASE_SETTINGS].sort());
  });

  test('npm run export:release stops before building and names what is unset', () => {
    const env = { ...process.env };
    for (const n of RELEASE_SETTINGS) delete env[n];
    env.EXPO_PUBLIC_WXAPP_ID = 'wx0123456789abcdef';
    const r = spawnSync('npm', ['run', 'export:release'], {
      cwd: __dirname,
      env,
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(r.status).not.toBe(0);
    const out = r.stdout + r.stderr;
    // `_` counts as a word character, so `\b` keeps the ANDROID name from matching the one set
    // above.
    for (const name of RELEASE_SETTINGS)
      expect(new RegExp(`\\b${name}\\b`).test(out)).toBe(name !== 'EXPO_PUBLIC_WXAPP_ID');
    expect(out).not.toMatch(/Exported|Bundled/);
  }, 60_000);
});
