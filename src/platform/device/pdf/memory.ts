import type { PdfDocument, PdfLayer } from './types';

/**
 * Documents a test describes by path: a page count, or 'broken' (open rejects). `failPage` makes
 * rendering that page reject. Records every open, render (with the pages said to follow) and close.
 */
export function createMemoryPdf(
  files: Record<string, number | 'broken'> = {},
  opts: { failPage?: number } = {},
) {
  const opened: string[] = [];
  const rendered: { path: string; page: number; width: number; through?: number }[] = [];
  const closed: string[] = [];
  const config = { failPage: opts.failPage ?? (null as number | null) };
  const layer: PdfLayer = {
    async open(path) {
      opened.push(path);
      const f = files[path];
      if (f === undefined || f === 'broken') throw new Error('cannot open ' + path);
      const doc: PdfDocument = {
        pageCount: f,
        async renderPage(n, width, through) {
          if (!Number.isInteger(n) || n < 1 || n > f) throw new Error('no page ' + n);
          if (config.failPage === n) throw new Error('cannot render page ' + n);
          rendered.push({ path, page: n, width, through });
          return {
            uri: `memory://${encodeURIComponent(path)}/${n}`,
            width,
            height: Math.round((width * 842) / 595),
          };
        },
        async close() {
          closed.push(path);
        },
      };
      return doc;
    },
  };
  return { layer, files, opened, rendered, closed, config };
}
