import type { TableScroller } from '../../table_view/table_view';

// Where the results list stood, for the search on show; a new search starts
// at the top. On the web a page laid over the list hides it, and a hidden
// list loses its offset: it is put back when it is laid out again. Opening a
// page from a card can also send the list to the top just before it hides;
// such a jump, moments before hiding, is not the user's.
const JUMP_BEFORE_HIDING_MS = 500;

export class ScrollMemory {
  private key = '';
  private offset = 0;
  private previous = 0;
  private reportedAt = 0;
  private height = -1;

  startAt(key: string): void {
    if (key !== this.key) {
      this.key = key;
      this.offset = 0;
      this.previous = 0;
    }
  }

  remember(offset: number): void {
    this.previous = this.offset;
    this.offset = offset;
    this.reportedAt = Date.now();
  }

  laidOut(height: number, scroller: TableScroller | null): void {
    const hidden = this.height > 0 && height === 0;
    const shownAgain = this.height === 0 && height > 0;
    this.height = height;
    if (hidden && this.offset === 0 && Date.now() - this.reportedAt < JUMP_BEFORE_HIDING_MS) {
      this.offset = this.previous;
    }
    if (shownAgain && this.offset > 0) {
      scroller?.scrollToOffset({ offset: this.offset, animated: false });
    }
  }
}
