// What `npm run assets` writes for assets/manifest.json, kept apart from the rendering so that a
// test can check the written modules against it.
//
// The manifest groups the pictures: "launch" holds the first screen's, "common" those that pages
// of several features show, and every other group one feature's pages. Each group becomes one
// module in src/util/tokens/pictures/; a page imports its group's module, whose helpers know the group's
// pictures, the common ones and the first screen's. So the launch carries only the first screen's
// pictures, and the rest come with the pages that show them.

export interface ManifestEntry {
  file: string;
  width: number;
  height: number;
}

export type Manifest = Record<string, Record<string, ManifestEntry>>;

export const LAUNCH = 'launch';
export const COMMON = 'common';
/** The module joining every group: for tests and for texts that come from data on phones. */
export const ALL = 'all';
export const PICTURES_DIR = 'src/util/tokens/pictures';

/** Every picture of a checked manifest, by asset text: its group and entry. */
export interface Picture {
  text: string;
  group: string;
  entry: ManifestEntry;
}

export function checkManifest(raw: unknown, svgExists: (file: string) => boolean): Picture[] {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new Error('the manifest must map group names to their pictures');
  const groups = Object.entries(raw as Record<string, unknown>);
  const out: Picture[] = [];
  const texts = new Set<string>();
  const files = new Set<string>();
  for (const [group, pictures] of groups) {
    if (!/^[a-z]+$/.test(group) || group === ALL)
      throw new Error(
        `group "${group}": its name must match [a-z]+ and not be "${ALL}" (every picture sits in a group)`,
      );
    if (typeof pictures !== 'object' || pictures === null || Array.isArray(pictures))
      throw new Error(`group "${group}" must map asset texts to their files`);
    for (const [text, value] of Object.entries(pictures as Record<string, unknown>)) {
      const e = value as Partial<ManifestEntry> | null;
      if (texts.has(text)) throw new Error(`${text}: listed in two groups`);
      texts.add(text);
      if (typeof e?.file !== 'string' || !/^[a-z0-9_]+$/.test(e.file))
        throw new Error(`${text}: file name "${String(e?.file)}" must match [a-z0-9_]+`);
      if (files.has(e.file)) throw new Error(`${text}: file name "${e.file}" is used twice`);
      files.add(e.file);
      if (!(typeof e.width === 'number' && e.width > 0 && typeof e.height === 'number' && e.height > 0))
        throw new Error(`${text}: width and height must be positive`);
      if (!svgExists(e.file)) throw new Error(`${text}: assets/svg/${e.file}.svg is missing`);
      out.push({ text, group, entry: { file: e.file, width: e.width, height: e.height } });
    }
  }
  if (!groups.some(([g]) => g === LAUNCH)) throw new Error(`the manifest has no "${LAUNCH}" group`);
  return out;
}

const quote = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const HEADER = '// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.';
const tableName = (group: string) => `${group}Pictures`;

// Objects spread over lines, which the formatter keeps as they are, whatever a line's width.
function tableSource(group: string, pictures: Picture[]): string[] {
  return [
    `export const ${tableName(group)} = {`,
    ...pictures.flatMap(({ text, entry }) => [
      `  ${quote(text)}: {`,
      `    source: require('../../../../assets/images/${entry.file}.png'),`,
      `    width: ${entry.width},`,
      `    height: ${entry.height},`,
      `  },`,
    ]),
    '} satisfies AssetTable;',
  ];
}

function groupSource(group: string, pictures: Picture[], hasCommon: boolean): string {
  // The groups whose pictures this one's helpers also know.
  const base = group === LAUNCH ? [] : group === COMMON || !hasCommon ? [LAUNCH] : [LAUNCH, COMMON];
  const about =
    group === LAUNCH
      ? "// The first screen's pictures. This module comes with the launch: keep it to that screen."
      : group === COMMON
        ? "// Pictures that pages of several features show, with the first screen's."
        : `// The ${group} pages' pictures, with the first screen's${hasCommon ? ' and the common ones' : ''}.`;
  return [
    HEADER,
    about,
    "import { pictures, type AssetTable } from '../Assets';",
    ...base.map((g) => `import { ${tableName(g)} } from './${g}';`),
    '',
    ...tableSource(group, pictures),
    '',
    `const table = { ${[...base, group].map((g) => '...' + tableName(g)).join(', ')} };`,
    'export type AssetName = keyof typeof table;',
    'export const { AssetImage, assetImage, assetSize } = pictures(table);',
    '',
  ].join('\n');
}

function allSource(groups: string[]): string {
  return [
    HEADER,
    '// Every picture of the app. Screens import their own group instead: a browser page that imports',
    '// this module carries every picture.',
    "import { pictures } from '../Assets';",
    ...groups.map((g) => `import { ${tableName(g)} } from './${g}';`),
    '',
    'export const allPictures = {',
    ...groups.map((g) => `  ...${tableName(g)},`),
    '};',
    'export const { findAsset } = pictures(allPictures);',
    '',
  ].join('\n');
}

/** The modules of src/util/tokens/pictures/ by file name, with their sources. */
export function pictureModules(pictures: Picture[]): Map<string, string> {
  const groups = [...new Set(pictures.map((p) => p.group))];
  const hasCommon = groups.includes(COMMON);
  const out = new Map<string, string>();
  for (const g of groups)
    out.set(
      `${g}.ts`,
      groupSource(
        g,
        pictures.filter((p) => p.group === g),
        hasCommon,
      ),
    );
  out.set(`${ALL}.ts`, allSource(groups));
  return out;
}
