// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import { swappable } from '../../swappable';
import { createMemoryPdf } from './memory';
import type { PdfLayer } from './types';

const holder = swappable<PdfLayer>(createMemoryPdf().layer);

export const Pdf: PdfLayer = holder.layer;
export const setPdfLayer = holder.set;
export type { PdfDocument, PdfLayer, PdfPageImage } from './types';
export { looksLikePdf } from './types';
