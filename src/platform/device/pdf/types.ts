/** One rendered page: an image address the Image component shows, and its size in pixels. */
export interface PdfPageImage {
  uri: string;
  width: number;
  height: number;
}

/** An opened document. Calls are made one after another, each awaited. */
export interface PdfDocument {
  readonly pageCount: number;
  /**
   * Page `n` (from 1) drawn `width` pixels wide, its height following the page's shape. `through`:
   * the caller asks next for the pages after `n` up to this one, one by one at the same width,
   * which a renderer may draw meanwhile.
   */
  renderPage(n: number, width: number, through?: number): Promise<PdfPageImage>;
  /** Frees the document and every image it rendered. */
  close(): Promise<void>;
}

export interface PdfLayer {
  /** Opens the PDF file at a local path; rejects when the file is missing or no PDF. */
  open(path: string): Promise<PdfDocument>;
}

/** Every PDF file starts with this header; a cut download of an error page does not. */
export const PDF_MAGIC = '%PDF-';

export function looksLikePdf(bytes: Uint8Array): boolean {
  // The header may follow a few bytes of garbage; readers accept it within the first kilobyte.
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  return head.includes(PDF_MAGIC);
}
