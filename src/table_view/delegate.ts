import type { ReactNode } from 'react';

import type { BuildContext } from '../toolkit/buildContext';
import type { IndexPath } from './index_path';

// How a section's body is painted; its rows take the rounded corners.
export interface BoxDecoration {
  backgroundColor?: string;
  borderRadius?: number;
  borderColor?: string;
  borderWidth?: number;
}

// Everything a table shows comes from here. The using screen makes it once
// and keeps it; the table asks it afresh on every render.
export interface CupertinoTableViewDelegate {
  countSections(): number;
  countRowsInSection(section: number): number;
  cellBuilder(context: BuildContext, indexPath: IndexPath): ReactNode;
  headerBuilder(context: BuildContext, section: number): ReactNode | null;
  footerBuilder(context: BuildContext, section: number): ReactNode | null;
  sectionDecoration(context: BuildContext, section: number): BoxDecoration | null;
  canSelectRow(indexPath: IndexPath): boolean;
  onSelectRow(indexPath: IndexPath): void;
  pressedOpacity: number;
}
