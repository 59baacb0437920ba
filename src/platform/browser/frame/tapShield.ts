/** About as long as a phone takes to close a page. */
export const SHIELD_MS = 300;

const ID = 'tap-shield';

let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Pages close at once in the browser, with no transition, so the second tap of a quick double
 * tap on a closing button would land on the page beneath and act there (open its search, switch
 * its tab). For as long as a phone's close takes, a clear cover over the app takes the taps
 * instead. A wheel turn is no tap: it takes the cover away at once, so scrolling goes on.
 */
export function shieldTaps(doc: Document, ms = SHIELD_MS): void {
  const cover = doc.getElementById(ID) ?? addCover(doc);
  clearTimeout(timer);
  timer = setTimeout(() => cover.remove(), ms);
}

function addCover(doc: Document): HTMLElement {
  const el = doc.createElement('div');
  el.id = ID;
  el.setAttribute('data-testid', ID);
  el.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent';
  el.addEventListener('wheel', () => el.remove(), { passive: true });
  doc.body.appendChild(el);
  return el;
}
