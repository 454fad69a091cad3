import type { S } from '../../generated/l10n';
import { format } from '../../locale/format';
import type { MandarinTip } from './mandarinTips';
import type { NoteLevel } from './nameInfo';

// The name page's texts made from its data, shared with the compare screen.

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
