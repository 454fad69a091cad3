import type { BuildContext } from '../../toolkit/buildContext';
import { byLocaleCase } from '../../locale/localeCase';
import { loadShippedRecords } from '../name';
import type { Gender } from '../common/gender';
import { memoRetry } from '../core/utils/memoRetry';

// What My names shows of a saved name, gathered from the shipped files: the
// book has every name of a gender, the selection adds origin and traits for
// the names it holds.
export interface NameDetails {
  name: string;
  chName: string;
  fName: string;
  enMean: string;
  chMean: string;
  fMean: string;
  enOrigin: string;
  chOrigin: string;
  traits: number[] | null; // null: not in the selection data
}

async function build(gender: Gender): Promise<ReadonlyMap<string, NameDetails>> {
  const { book, selection } = await loadShippedRecords(gender);
  const details = new Map<string, NameDetails>();
  for (const b of book.values()) {
    details.set(b.eName, {
      name: b.eName,
      chName: b.cName,
      fName: b.fName,
      enMean: b.eMean,
      chMean: b.cMean,
      fMean: b.fMean,
      enOrigin: '',
      chOrigin: '',
      traits: null,
    });
  }
  for (const m of selection.values()) {
    details.set(m.en_name, {
      name: m.en_name,
      chName: m.ch_name,
      fName: m.f_name,
      enMean: m.en_mean,
      chMean: m.ch_mean,
      fMean: m.f_mean,
      enOrigin: m.en_origin,
      chOrigin: m.ch_origin,
      traits: [...m.character],
    });
  }
  return details;
}

// Keyed by the English name as spelt in the files; loaded once per gender.
export const loadNameDetails = memoRetry(build);

export function renderingOf(d: NameDetails, context: BuildContext): string {
  return byLocaleCase(context.locale, { traditional: d.fName, simplified: d.chName, english: '' });
}

export function meaningOf(d: NameDetails, context: BuildContext): string {
  return byLocaleCase(context.locale, {
    traditional: [d.enMean, d.fMean].filter(Boolean).join('  '),
    simplified: [d.enMean, d.chMean].filter(Boolean).join('  '),
    english: d.enMean,
  });
}

export function originOf(d: NameDetails, context: BuildContext): string {
  return byLocaleCase(context.locale, {
    traditional: [d.enOrigin, d.chOrigin].filter(Boolean).join('  '),
    simplified: [d.enOrigin, d.chOrigin].filter(Boolean).join('  '),
    english: d.enOrigin,
  });
}
