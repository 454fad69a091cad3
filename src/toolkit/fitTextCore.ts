import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

// What both FitText twins share.
export interface FitTextProps {
  style: TextStyle;
  children: ReactNode;
  // How many lines the label may take at its full size before it shrinks.
  lines?: number;
  testID?: string;
}

// The smallest share of its size a label may shrink to.
export const MIN_FIT_SCALE = 0.6;
