import type { Picture, PictureMaker, PngSource } from './svgPicture.types';

export type { Picture, PictureMaker, PngSource } from './svgPicture.types';

// The browser is tested as it is.
export function setPictureMaker(next: PictureMaker | null): void {
  void next;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function svgImage(markup: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  const img = new Image();
  img.src = url;
  const done = () => URL.revokeObjectURL(url);
  return img.decode().then(
    () => {
      done();
      return img;
    },
    (error: unknown) => {
      done();
      throw error;
    },
  );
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

function markupOf(element: SVGSVGElement, size: { width: number; height: number }): string {
  const clone = element.cloneNode(true) as SVGSVGElement;
  clone.setAttribute('xmlns', SVG_NS);
  clone.setAttribute('width', String(size.width));
  clone.setAttribute('height', String(size.height));
  clone.removeAttribute('style');
  return new XMLSerializer().serializeToString(clone);
}

async function drawOnCanvas(
  markup: string,
  size: { width: number; height: number },
): Promise<HTMLCanvasElement> {
  const started = performance.now();
  const img = await svgImage(markup);
  const decoded = performance.now();
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('picture: no canvas');
  context.drawImage(img, 0, 0, size.width, size.height);
  performance.measure('picture: svg to image', { start: started, end: decoded });
  performance.measure('picture: image to canvas', { start: decoded, end: performance.now() });
  return canvas;
}

// The last picture drawn ahead, by its markup: a tap on the same drawing
// only encodes it.
let prepared: { markup: string; canvas: Promise<HTMLCanvasElement> } | null = null;

// An SVG drawn as an image is a document of its own: drawing it finds the
// faces and lays out every glyph. Done unseen while the preview is on show,
// that cost is off the person's tap.
export function preparePicture(
  source: PngSource | null,
  size: { width: number; height: number },
): void {
  const element = source ? svgElementOf(source) : null;
  if (!element) return;
  const markup = markupOf(element, size);
  if (prepared?.markup === markup) return;
  const canvas = drawOnCanvas(markup, size);
  const entry = { markup, canvas };
  prepared = entry;
  canvas.catch(() => {
    if (prepared === entry) prepared = null;
  });
}

// The SVG as it is drawn, at the picture's size, onto a canvas (or the one
// drawn ahead from the same markup); encoded with toBlob, which leaves the
// page free while it runs. The User Timing measures name the steps for the
// benchmark.
export async function svgToPng(
  source: PngSource | null,
  size: { width: number; height: number },
): Promise<Picture> {
  const element = source ? svgElementOf(source) : null;
  if (!element) throw new Error('picture: nothing drawn');
  const started = performance.now();
  const markup = markupOf(element, size);
  const ahead = prepared?.markup === markup ? prepared.canvas : null;
  const canvas = await (ahead ?? drawOnCanvas(markup, size)).catch(() =>
    drawOnCanvas(markup, size),
  );
  const drawn = performance.now();
  const blob = await toBlob(canvas);
  performance.measure('picture: png encode', { start: drawn, end: performance.now() });
  performance.measure('picture', { start: started, end: performance.now() });
  return { base64: () => base64Of(blob), blob };
}
