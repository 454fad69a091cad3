import type { S } from '../../generated/l10n';
import { format } from '../../locale/format';
import type { SpeakerTip } from './mandarinTips';
import type { NoteLevel } from './nameInfo';

// The name page's texts made from its data, shared with the compare screen.

export function tipText(s: S, tip: SpeakerTip): string {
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
    case 'z':
      return s.tipZ;
    case 'nl':
      return s.tipNL;
    case 'nng':
      return s.tipNNg;
    case 'finalM':
      return s.tipFinalM;
    case 'shortI':
      return s.tipShortI;
    case 'wideA':
      return s.tipWideA;
    case 'cantoneseR':
      return s.tipCantoneseR;
    case 'cantoneseTh':
      return s.tipCantoneseTh;
    case 'cantoneseV':
      return s.tipCantoneseV;
    case 'cantoneseN':
      return s.tipCantoneseN;
    case 'cantoneseFinalCluster':
      return format(s.tipCantoneseFinalCluster, `/${tip.sounds}/`);
  }
}

// How Taiwan and Hong Kong usually write the name, where that differs from
// the rendering shown; '' when neither does.
export function regionalText(s: S, regional: readonly [string, string] | null): string {
  const [taiwan, hongKong] = regional ?? ['', ''];
  if (taiwan && hongKong) return format(s.noteRegionalBoth, taiwan, hongKong);
  if (taiwan) return format(s.noteRegionalTaiwan, taiwan);
  return hongKong ? format(s.noteRegionalHongKong, hongKong) : '';
}

export function levelText(s: S, level: NoteLevel): string {
  return level === 'avoid'
    ? s.nameLevelAvoid
    : level === 'caution'
      ? s.nameLevelCaution
      : s.nameLevelInfo;
}
