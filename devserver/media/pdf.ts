// Report PDFs for the sample data: A4 pages with a header band, "text" lines drawn as grey bars,
// the page number large in the middle (so a screenshot shows which page is where) and a bar chart.
// Only the standard Helvetica font is used, so the texts stay ASCII.

function escapePdfText(s: string): string {
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

function pageContent(title: string, page: number, pages: number, seed: number): string {
  const ops: string[] = [];
  ops.push('0 0.525 0.941 rg 0 770 595 72 re f');
  ops.push(`BT /F1 20 Tf 1 1 1 rg 40 795 Td (${escapePdfText(title)}) Tj ET`);
  ops.push(`BT /F1 10 Tf 0.4 0.4 0.4 rg 40 30 Td (Brelt Research - page ${page} / ${pages}) Tj ET`);
  let s = seed * 7919 + page * 104729;
  const next = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  ops.push('0.82 0.82 0.82 rg');
  for (let i = 0; i < 9; i++) {
    const w = 380 + next() * 135;
    ops.push(`40 ${720 - i * 22} ${w.toFixed(1)} 9 re f`);
  }
  const digits = String(page).length;
  ops.push(`BT /F1 170 Tf 0.063 0.118 0.357 rg ${(297.5 - digits * 47).toFixed(1)} 345 Td (${page}) Tj ET`);
  ops.push('0 0.525 0.941 rg');
  for (let i = 0; i < 8; i++) {
    const h = 40 + next() * 160;
    ops.push(`${60 + i * 60} 120 34 ${h.toFixed(1)} re f`);
  }
  ops.push('0.2 0.2 0.2 RG 1 w 50 118 m 545 118 l S');
  return ops.join('\n');
}

/** Builds a small valid PDF file. */
export function makePdf(title: string, pages: number, seed = 1): Buffer {
  const objects: string[] = [];
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add('');
  const pagesObj = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  for (let p = 1; p <= pages; p++) {
    const content = pageContent(title, p, pages, seed);
    const stream = add(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Page counts of the sample PDFs under /pdf/sample/<count>.pdf. */
export const SAMPLE_PDF_PAGES = [3, 4, 5, 8, 13] as const;

/** A file that starts like a PDF and is cut off after its header: no reader can open it. */
export function makeBrokenPdf(): Buffer {
  return Buffer.from(
    '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pa',
    'latin1',
  );
}
