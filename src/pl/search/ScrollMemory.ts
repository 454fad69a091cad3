import type { TableScroller } from '../../table_view/table_view';

// Where the results list stood, for the search on show; a new search starts
// at the top. On the web a page laid over the list hides it, and a hidden
// list loses its offset: it is put back when it is laid out again. A hidden
// list's own scroll reports never reach here (the table view drops them).
export class ScrollMemory {
  private key = '';
  private offset = 0;
  private height = -1;
  private list = 0;

  // Names the list to show for this search. A list still at its top takes
  // the new results in place; one scrolled down gives way to a fresh list,
  // which starts at the top and draws only its first screenful.
  startAt(key: string): number {
    if (key !== this.key) {
      this.key = key;
      if (this.offset !== 0) this.list += 1;
      this.offset = 0;
    }
    return this.list;
  }

  remember(offset: number): void {
    this.offset = offset;
  }

  laidOut(height: number, scroller: TableScroller | null): void {
    const shownAgain = this.height === 0 && height > 0;
    this.height = height;
    if (shownAgain && this.offset > 0) {
      scroller?.scrollToOffset({ offset: this.offset, animated: false });
    }
  }
}
