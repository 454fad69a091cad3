import { S, type AppLocale } from '../../generated/l10n';
import { byLocaleCase, localeCase } from '../../locale/localeCase';
import type { BuildContext } from '../../toolkit/buildContext';
import {
  fullName,
  listSeparator,
  romanisationFor,
  romaniseSurname,
  traitTitles,
  type SurnameTable,
} from '../mine';
import { readingText, type NameRecord, type NoteLevel } from '../name';

// What the card shows of one name, as plain texts in the card's locale.
export interface CardName {
  name: string;
  rendering: string;
  ipa: string;
  syllables: string[];
  stress: number;
  // Paragraphs in reading order: the Chinese one first in Chinese locales.
  meaning: string[];
  reading: string;
  perMillion: readonly number[] | null;
  peakDecade: number | null;
  level: NoteLevel | null;
  levelText: string;
  // Only when the person turned the option on.
  fullName: string | null;
  traits: string | null;
}

export interface CardLabels {
  pronunciation: string;
  meaning: string;
  popularity: string;
  check: string;
  traits: string;
  mark: string;
  // Between a label and its value: full width in Chinese.
  colon: string;
}

export interface CardContent {
  names: CardName[];
  labels: CardLabels;
  locale: AppLocale;
}

// What the person may add; both off until they turn them on.
export interface CardOptions {
  surname: boolean;
  traits: boolean;
}

export const NO_OPTIONS: CardOptions = { surname: false, traits: false };

// The surname and the last choice as the card may use them.
export interface CardExtras {
  surname: string | null;
  surnameTable: SurnameTable | null;
  lastTraits: readonly number[];
}

const SEVERITY: readonly NoteLevel[] = ['info', 'caution', 'avoid'];

function worstLevel(record: NameRecord): NoteLevel | null {
  let worst: NoteLevel | null = null;
  for (const note of record.info.notes) {
    if (worst === null || SEVERITY.indexOf(note.level) > SEVERITY.indexOf(worst))
      worst = note.level;
  }
  return worst;
}

function levelText(s: S, level: NoteLevel | null): string {
  if (level === null) return '';
  return level === 'avoid'
    ? s.nameLevelAvoid
    : level === 'caution'
      ? s.nameLevelCaution
      : s.nameLevelInfo;
}

const LATIN = /^[A-Za-z][A-Za-z' -]*$/;

// The surname in Latin letters when the table knows it or it was typed so;
// a surname in characters the table does not know is left as typed. Null
// while the table is still on its way, so the card never shows a spelling
// it is about to replace.
export function surnameForCard(
  typed: string,
  table: SurnameTable | null,
  locale: AppLocale,
): string | null {
  const trimmed = typed.trim();
  if (LATIN.test(trimmed)) return trimmed;
  if (!table) return null;
  return romaniseSurname(table, trimmed, romanisationFor(locale)) ?? trimmed;
}

export function cardName(
  record: NameRecord,
  context: BuildContext,
  options: CardOptions,
  extras: CardExtras,
): CardName {
  const s = S.of(context);
  const { info, book, selection } = record;
  const chinese = localeCase(context.locale) !== 'english';
  const rendering = byLocaleCase(context.locale, {
    traditional: book.fName,
    simplified: book.cName,
    english: book.cName,
  });
  const chineseMeaning = byLocaleCase(context.locale, {
    traditional: book.fMean,
    simplified: book.cMean,
    english: '',
  });
  const meaning = (chinese ? [chineseMeaning, book.eMean] : [book.eMean]).filter((m) => m !== '');
  const level = worstLevel(record);
  let traits: string | null = null;
  if (options.traits && selection && extras.lastTraits.length > 0) {
    const carried = extras.lastTraits.filter((t) => selection.character.includes(t));
    const titles = traitTitles(carried, s);
    traits = titles.length > 0 ? titles.join(listSeparator(context)) : null;
  }
  const surname =
    options.surname && extras.surname && extras.surname.trim() !== ''
      ? surnameForCard(extras.surname, extras.surnameTable, context.locale)
      : null;
  return {
    name: info.name,
    rendering,
    ipa: info.ipa,
    syllables: info.syllables,
    stress: info.stress,
    meaning,
    reading: readingText(s, info.reading, info.peakDecade),
    perMillion: info.perMillion,
    peakDecade: info.peakDecade,
    level,
    levelText: levelText(s, level),
    fullName: surname ? fullName(info.name, surname) : null,
    traits,
  };
}

export function cardContent(
  records: readonly NameRecord[],
  context: BuildContext,
  options: CardOptions,
  extras: CardExtras,
): CardContent {
  const s = S.of(context);
  return {
    names: records.map((r) => cardName(r, context, options, extras)),
    labels: {
      pronunciation: s.namePronunciation,
      meaning: s.nameMeaning,
      popularity: s.namePopularity,
      check: s.nameCheck,
      traits: s.mineTraits,
      mark: s.mainTitle,
      colon: byLocaleCase(context.locale, { traditional: '：', simplified: '：', english: ': ' }),
    },
    locale: context.locale,
  };
}
