// html2canvas draws an <img> stretched to its box (it knows no object-fit) and scales
// background pictures and inline SVG through a canvas of their CSS size, so a capture at 2x
// blurs them. Before it clones the page, every picture under the node is drawn here as the
// screen shows it, cropped or fitted, at the capture's pixel ratio; the clone gets those.

const MARK = 'data-capture-art';

type Fit = 'cover' | 'contain' | 'fill';

function fitOf(value: string): Fit | null {
  const v = value.trim();
  if (v === 'cover' || v === 'contain' || v === 'fill') return v;
  if (v === '100% 100%') return 'fill';
  return null;
}

function load(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture did not load'));
    img.src = src;
  });
}

/** The picture drawn into a w x h box as `fit` shows it, centred, at `ratio` pixels per point. */
function draw(
  img: CanvasImageSource & { width: number; height: number },
  iw: number,
  ih: number,
  w: number,
  h: number,
  fit: Fit,
  ratio: number,
): string {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w * ratio));
  canvas.height = Math.max(1, Math.round(h * ratio));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.imageSmoothingQuality = 'high';
  const cw = canvas.width;
  const ch = canvas.height;
  if (fit === 'fill') {
    ctx.drawImage(img, 0, 0, iw, ih, 0, 0, cw, ch);
  } else if (fit === 'cover') {
    const s = Math.max(cw / iw, ch / ih);
    const sw = cw / s;
    const sh = ch / s;
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, 0, 0, cw, ch);
  } else {
    const s = Math.min(cw / iw, ch / ih);
    const dw = iw * s;
    const dh = ih * s;
    ctx.drawImage(img, 0, 0, iw, ih, (cw - dw) / 2, (ch - dh) / 2, dw, dh);
  }
  // Throws for a picture of another origin without CORS: that one is left to html2canvas.
  return canvas.toDataURL('image/png');
}

async function svgPicture(svg: SVGSVGElement, w: number, h: number, ratio: number): Promise<string> {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(w));
  copy.setAttribute('height', String(h));
  const src =
    'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(copy));
  const img = await load(src);
  return draw(img, w, h, w, h, 'fill', ratio);
}

export interface Sharpened {
  /** Swaps the marked pictures of html2canvas's clone for the drawn ones. */
  apply(clone: Document): void;
  /** Takes the marks off the page again. */
  release(): void;
}

export async function sharpenPictures(root: HTMLElement, ratio: number): Promise<Sharpened> {
  const drawn = new Map<string, string>();
  const marked: Element[] = [];
  let next = 0;
  const jobs: Promise<void>[] = [];
  const mark = (el: Element, make: () => Promise<string>) => {
    const id = String(next++);
    el.setAttribute(MARK, id);
    marked.push(el);
    jobs.push(
      make().then(
        (url) => void drawn.set(id, url),
        () => {},
      ),
    );
  };

  for (const el of [root, ...root.querySelectorAll('*')]) {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) continue;
    const style = getComputedStyle(el);
    if (style.opacity === '0' || style.visibility === 'hidden') continue;
    if (el instanceof HTMLImageElement) {
      const fit = fitOf(style.objectFit) ?? 'fill';
      mark(el, async () => {
        const img = el.complete && el.naturalWidth > 0 ? el : await load(el.currentSrc || el.src);
        return draw(img, img.naturalWidth, img.naturalHeight, box.width, box.height, fit, ratio);
      });
    } else if (el instanceof SVGSVGElement) {
      mark(el, () => svgPicture(el, box.width, box.height, ratio));
    } else {
      const url = /^url\(["']?(.*?)["']?\)$/.exec(style.backgroundImage)?.[1];
      const fit = fitOf(style.backgroundSize);
      if (!url || !fit) continue;
      mark(el, async () => {
        const img = await load(url);
        return draw(img, img.naturalWidth, img.naturalHeight, box.width, box.height, fit, ratio);
      });
    }
  }
  await Promise.all(jobs);

  return {
    apply(clone) {
      for (const el of clone.querySelectorAll(`[${MARK}]`)) {
        const url = drawn.get(el.getAttribute(MARK) ?? '');
        if (!url) continue;
        const view = clone.defaultView;
        const box = el.getBoundingClientRect();
        const img = clone.createElement('img');
        img.src = url;
        const style = view ? view.getComputedStyle(el) : null;
        Object.assign(img.style, {
          position: style?.position === 'absolute' ? 'absolute' : 'relative',
          display: 'block',
          width: `${box.width}px`,
          height: `${box.height}px`,
          borderRadius: style?.borderRadius ?? '',
        });
        if (
          el instanceof clone.defaultView!.HTMLElement &&
          !(el instanceof clone.defaultView!.HTMLImageElement)
        ) {
          // A background picture: keep the element (its children, its place), drop its background.
          (el as HTMLElement).style.backgroundImage = 'none';
          img.style.position = 'absolute';
          img.style.left = '0';
          img.style.top = '0';
          el.insertBefore(img, el.firstChild);
        } else {
          img.style.left = style?.left ?? '';
          img.style.top = style?.top ?? '';
          el.replaceWith(img);
        }
      }
    },
    release() {
      for (const el of marked) el.removeAttribute(MARK);
    },
  };
}
