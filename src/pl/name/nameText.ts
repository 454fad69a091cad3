import type { S } from '../../generated/l10n';
import { format } from '../../locale/format';
import type { MandarinTip } from './mandarinTips';
import type { NoteLevel, PopularityReading } from './nameInfo';

// The name page's texts made from its data, shared with the compare screen.

export function readingText(s: S, reading: PopularityReading, peakDecade: number | null): string {
  switch (reading) {
    case 'timeless':
      return s.nameReadingTimeless;
    case 'rising':
      return s.nameReadingRising;
    case 'popular':
      return s.nameReadingPopular;
    case 'pastPeak':
      return format(s.nameReadingPastPeak, peakDecade ?? '');
    case 'rare':
      return s.nameReadingRare;
    default:
      return s.nameReadingNoData;
  }
}

export function tipText(s: S, tip: MandarinTip): string {
  switch (tip.kind) {
    case 'th':
      return s.nameTipTh;
    case 'v':
      return s.nameTipV;
    case 'w':
      return s.nameTipW;
    case 'rl':
      return s.nameTipRL;
    case 'darkL':
      return s.nameTipDarkL;
    case 'final':
      return format(s.nameTipFinal, `/${tip.sound}/`);
    case 'cluster':
      return format(s.nameTipCluster, `/${tip.sounds}/`);
    case 'stress':
      return s.nameTipStress;
    case 'extra':
      return format(s.nameTipExtra, tip.rendering, tip.characters, tip.syllables);
  }
}

export function levelText(s: S, level: NoteLevel): string {
  return level === 'avoid'
    ? s.nameLevelAvoid
    : level === 'caution'
      ? s.nameLevelCaution
      : s.nameLevelInfo;
}
