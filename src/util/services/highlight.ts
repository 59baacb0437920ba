/** One piece of a highlighted text. */
export interface Piece {
  text: string;
  /** This piece is the keyword. */
  hit: boolean;
}

/**
 * Splits a text at every occurrence of a keyword, as plain text (never a pattern built from it):
 * exact, case-sensitive, non-overlapping, from the left. An empty keyword highlights nothing.
 */
export function splitByKeyword(text: string, keyword: string): Piece[] {
  if (keyword === '') return text === '' ? [] : [{ text, hit: false }];
  const out: Piece[] = [];
  let from = 0;
  for (;;) {
    const at = text.indexOf(keyword, from);
    if (at < 0) break;
    if (at > from) out.push({ text: text.slice(from, at), hit: false });
    out.push({ text: keyword, hit: true });
    from = at + keyword.length;
  }
  if (from < text.length) out.push({ text: text.slice(from), hit: false });
  return out;
}
