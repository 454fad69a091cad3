import type { Picture, PictureMaker, PngSource } from './svgPicture';

export type { Picture, PictureMaker, PngSource } from './svgPicture';

// The browser is tested as it is.
export function setPictureMaker(next: PictureMaker | null): void {
  void next;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function svgImage(markup: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  return img.decode().then(() => img);
}

// An SVG drawn as an image is a document of its own: the first one to use a
// face pays for finding it. A tiny one with the card's faces, drawn while
// the preview is on show, takes that cost off the person's tap.
export function warmPictureFonts(fontFamily: string): void {
  const markup =
    `<svg xmlns="${SVG_NS}" width="8" height="8"><text y="8" font-size="8" font-weight="700" ` +
    `font-family="${fontFamily.replace(/"/g, "'")}">Aa 名字 名字</text></svg>`;
  svgImage(markup).catch(() => undefined);
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('picture: empty'))),
      'image/png',
    ),
  );
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('picture: unreadable'));
    reader.readAsDataURL(blob);
  });
}

// The library's element keeps its DOM node here; its own toDataURL reads
// the same field.
function svgElementOf(source: PngSource): SVGSVGElement | null {
  const node = (source as { elementRef?: { current?: unknown } }).elementRef?.current;
  return node instanceof SVGSVGElement ? node : null;
}

// The SVG as it is drawn, at the picture's size, onto a canvas; encoded with
// toBlob, which leaves the page free while it runs.
export async function svgToPng(
  source: PngSource | null,
  size: { width: number; height: number },
): Promise<Picture> {
  const element = source ? svgElementOf(source) : null;
  if (!element) throw new Error('picture: nothing drawn');
  const clone = element.cloneNode(true) as SVGSVGElement;
  clone.setAttribute('xmlns', SVG_NS);
  clone.setAttribute('width', String(size.width));
  clone.setAttribute('height', String(size.height));
  clone.removeAttribute('style');
  const img = await svgImage(new XMLSerializer().serializeToString(clone));
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('picture: no canvas');
  context.drawImage(img, 0, 0, size.width, size.height);
  const blob = await toBlob(canvas);
  return { base64: await base64Of(blob), blob };
}
