// Names one row of a sectioned table: its section and its row within it.
export class IndexPath {
  readonly section: number;
  readonly row: number;

  constructor(section: number, row: number) {
    this.section = section;
    this.row = row;
  }

  equals(other: unknown): boolean {
    return other instanceof IndexPath && other.section === this.section && other.row === this.row;
  }

  // An integer is its own hash; the two are folded together with AND.
  get hashCode(): number {
    return hashInt(this.section) & hashInt(this.row);
  }

  toString(): string {
    return `section:${this.section} row:${this.row}`;
  }
}

function hashInt(value: number): number {
  return value | 0;
}
