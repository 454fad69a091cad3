import { whenIdle } from './idle';

// The browser's first text at each size and weight resolves the font list
// (none of the system families it names may exist) and, for Chinese
// characters and IPA symbols, a fallback font: at phone speed about 3 ms per
// size and weight, 60–70 ms on the first open of a page full of new styles,
// against 15 ms the second time. And react-native-web works out the
// direction of every text given a `lang` (the English names) with
// `Intl.Locale#maximize`, whose first call in a page loads the engine's
// likely-subtags data, about 30 ms. Both are done here ahead, off-screen, a
// few styles at a time while the page is idle, so neither falls on a tap.

// The sizes and weights the screens use (fitted name titles run 24–40).
const SIZES = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 28, 32, 36, 40];
const WEIGHTS = ['400', '700'];
// Latin, Chinese and IPA: one character of each script the screens show.
const SAMPLE = 'Aa 名 ə';
const FALLBACK_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const STYLES_PER_TASK = 4;
// Each step forces a layout, and in a list being flung that layout takes in
// the rows just added, in the frame's own time: the steps wait until the
// page has not scrolled for this long.
const SCROLL_QUIET_MS = 500;

function loadLocaleData(): void {
  try {
    new Intl.Locale('en').maximize();
  } catch {
    // No Intl.Locale: the library then guesses from the language alone.
  }
}

// The family the app's texts are drawn in, as the page has it.
function textFamily(): string {
  const heading = document.querySelector('[role="heading"]');
  return heading ? getComputedStyle(heading).fontFamily : FALLBACK_FAMILY;
}

function layOut(family: string, styles: readonly [number, string][]): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;contain:layout';
  for (const [size, weight] of styles) {
    const line = document.createElement('span');
    line.style.fontFamily = family;
    line.style.fontSize = `${size}px`;
    line.style.fontWeight = weight;
    line.textContent = SAMPLE;
    box.append(line);
  }
  document.body.append(box);
  box.getBoundingClientRect();
  box.remove();
}

let warmed = false;

export function warmUpText(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  const styles = SIZES.flatMap((size) =>
    WEIGHTS.map((weight) => [size, weight] as [number, string]),
  );
  const family = textFamily();
  const steps: (() => void)[] = [loadLocaleData];
  for (let i = 0; i < styles.length; i += STYLES_PER_TASK) {
    const part = styles.slice(i, i + STYLES_PER_TASK);
    steps.push(() => layOut(family, part));
  }
  let lastScroll = -Infinity;
  const noteScroll = () => {
    lastScroll = performance.now();
  };
  // Scroll events do not bubble: heard on the way down.
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
  const next = () => {
    const wait = lastScroll + SCROLL_QUIET_MS - performance.now();
    if (wait > 0) {
      setTimeout(() => whenIdle(next), wait);
      return;
    }
    steps.shift()?.();
    if (steps.length > 0) whenIdle(next);
    else document.removeEventListener('scroll', noteScroll, true);
  };
  whenIdle(next);
}
