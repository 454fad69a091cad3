import type { S } from '../../generated/l10n';
import { format } from '../../locale/format';
import { DECADES, type NameInfo } from './nameInfo';

type Curve = Pick<NameInfo, 'reading' | 'peakDecade' | 'perMillion'>;

// How far the latest decade is below the peak, in whole percent.
export function percentBelowPeak(perMillion: readonly number[]): number {
  const max = Math.max(...perMillion);
  if (max <= 0) return 0;
  return Math.round(100 * (1 - perMillion[perMillion.length - 1] / max));
}

// The one-line reading under the chart.
export function readingText(s: S, { reading, peakDecade, perMillion }: Curve): string {
  const peak = peakDecade ?? '';
  switch (reading) {
    case 'timeless':
      return s.nameReadingTimeless;
    case 'rising':
      return s.nameReadingRising;
    case 'risingAgain':
      return format(s.nameReadingRisingAgain, peak);
    case 'popular':
      return s.nameReadingPopular;
    case 'steady':
      return s.nameReadingSteady;
    case 'falling':
      return format(s.nameReadingFalling, peak, perMillion ? percentBelowPeak(perMillion) : '');
    case 'pastPeak':
      return format(s.nameReadingPastPeak, peak);
    case 'rare':
      return s.nameReadingRare;
    default:
      return s.nameReadingNoData;
  }
}

// Births per million as people read them: whole numbers, one decimal below 10.
export function formatPerMillion(value: number): string {
  return value >= 10 || value === 0 ? String(Math.round(value)) : value.toFixed(1);
}

// What a screen reader says for the chart: what it shows, its peak and the latest decade.
export function chartDescription(s: S, perMillion: readonly number[]): string {
  const max = Math.max(...perMillion);
  const peakDecade = DECADES[perMillion.indexOf(max)];
  const last = perMillion[perMillion.length - 1];
  return [
    s.nameChartLabel,
    format(s.nameChartPeak, formatPerMillion(max), peakDecade),
    format(s.nameChartLatest, DECADES[DECADES.length - 1], formatPerMillion(last)),
  ].join(' ');
}
