/*
 * Checks when a results list gets its scroll offset back after being hidden, and when a search
 * gets a fresh list. A fake scroller records the offset it is sent, so null means no scroll was
 * asked for. Hiding is played as a layout of height 0 followed by a positive one.
 */
import { ScrollMemory } from './ScrollMemory';

// Hidden under a page and shown again: where does the list go?
function shownAgainAfter(steps: (memory: ScrollMemory) => void): number | null {
  const memory = new ScrollMemory();
  let scrolledTo: number | null = null;
  const scroller = { scrollToOffset: ({ offset }: { offset: number }) => (scrolledTo = offset) };
  memory.startAt('a');
  // The first layout restores nothing: only a change from height 0 to a positive one does.
  memory.laidOut(600, scroller);
  steps(memory);
  memory.laidOut(0, scroller);
  memory.laidOut(600, scroller);
  return scrolledTo;
}

describe('the results list comes back where it was left', () => {
  it.each([
    ['scrolled down', (m: ScrollMemory) => m.remember(2500), 2500],
    [
      'scrolled down, then back to the top just before a tap',
      (m: ScrollMemory) => {
        m.remember(2500);
        m.remember(0);
      },
      null,
    ],
    ['never scrolled', () => {}, null],
    [
      'scrolled, then a new search',
      (m: ScrollMemory) => {
        m.remember(2500);
        // A new key resets the offset to 0, so 2500 is not carried over.
        m.startAt('ab');
      },
      null,
    ],
    [
      'scrolled in a new search',
      (m: ScrollMemory) => {
        m.startAt('ab');
        m.remember(800);
      },
      800,
    ],
  ] as const)('%s', (_name, steps, expected) => {
    expect(shownAgainAfter(steps)).toBe(expected);
  });
});

describe('a new search', () => {
  it.each([
    ['at the top, keeps the list and shows the results in it', [0], 0],
    ['scrolled down, starts a fresh list', [900], 1],
    ['scrolled down and back to the top, keeps the list', [900, 0], 0],
  ] as const)('%s', (_name, offsets, fresh) => {
    const memory = new ScrollMemory();
    const first = memory.startAt('a');
    for (const offset of offsets) memory.remember(offset);
    const next = memory.startAt('ab');
    // Compared as a difference, so the first list's number doesn't matter: [900] gives 1, while
    // [900, 0] gives 0 because only the last offset counts.
    expect(next - first).toBe(fresh);
    // The same search again names the same list.
    expect(memory.startAt('ab')).toBe(next);
  });
});
