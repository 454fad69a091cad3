// Pure: what the screen shows for a query, from decoded data. The loading
// lives in fromNameData.ts, so that this runs anywhere (tests, benchmarks).
import type { BookModel } from '../book';
import type { Gender } from '../common/gender';
import type { NameInfo, NameNote } from '../name';
import type { CharTable } from './charTable';
import { meansSame, type ConceptTable, type MeaningMatch } from './meansSame';
import { heardReadings, readGivenName, schemeOrder, type GivenNameReading } from './reading';
import { rankSoundsLike, soundCandidate, type SoundCandidate, type SoundMatch } from './soundsLike';

type NoteLevel = NameNote['level'];
export type { Gender };
export type Region = 'cn' | 'hk' | 'tw';
export const SUGGESTIONS = 10;
// Hong Kong hears a name in Cantonese first; Mandarin still counts.
const HK_MANDARIN = 0.9;
// Characters that make a pet form of the name after them (小瑞, 阿明).
const PET = new Set(['小', '阿']);

export interface BookNames {
  models: ReadonlyMap<string, BookModel>;
  // Every name but those the name check says to avoid.
  candidates: readonly SoundCandidate[];
  // The gravest note of each name that has one.
  levels: ReadonlyMap<string, NoteLevel>;
}

export interface FromNameData {
  chars: CharTable;
  concepts: ConceptTable;
  books: readonly [BookNames, BookNames];
}

const GRAVITY: readonly NoteLevel[] = ['info', 'caution', 'avoid'];

export function gravestLevel(info: Pick<NameInfo, 'notes'>): NoteLevel | null {
  let level: NoteLevel | null = null;
  for (const note of info.notes) {
    if (level === null || GRAVITY.indexOf(note.level) > GRAVITY.indexOf(level)) level = note.level;
  }
  return level;
}

export function bookNames(
  models: readonly BookModel[],
  info: ReadonlyMap<string, NameInfo>,
  pinyin: Readonly<Record<string, string>>,
): BookNames {
  const byName = new Map<string, BookModel>();
  const candidates: SoundCandidate[] = [];
  const levels = new Map<string, NoteLevel>();
  for (const model of models) {
    byName.set(model.eName, model);
    const facts = info.get(model.eName);
    const level = facts ? gravestLevel(facts) : null;
    if (level) levels.set(model.eName, level);
    if (level === 'avoid' || !facts) continue;
    candidates.push(
      soundCandidate(
        model.eName,
        facts.ipa,
        facts.syllables.join('·'),
        // How well known the name is: its best decade, not today's fashion.
        Math.max(0, ...(facts.perMillion ?? [0])),
        Object.prototype.hasOwnProperty.call(pinyin, model.eName) ? pinyin[model.eName] : '',
      ),
    );
  }
  return { models: byName, candidates, levels };
}

export interface Suggestions {
  reading: GivenNameReading;
  sounds: SoundMatch[];
  meanings: MeaningMatch[];
}

// Everything the screen shows for one query.
export function suggest(
  data: FromNameData,
  input: string,
  gender: Gender,
  region: Region,
  choices: readonly number[],
  limit = SUGGESTIONS,
): Suggestions {
  const reading = readGivenName(input, data.chars, schemeOrder(region));
  const withCantonese = region === 'hk';
  const heard = heardReadings(reading, choices, withCantonese, data.chars.hongKongSpelling);
  const book = data.books[gender];
  const prefix =
    reading.scheme === 'chars' &&
    reading.syllables.length > 1 &&
    PET.has(reading.syllables[0]!.text)
      ? 1
      : 0;
  const sounds = rankSoundsLike(
    [
      { heard: heard.mandarin, weight: withCantonese ? HK_MANDARIN : 1, prefix },
      { heard: heard.cantonese, weight: 1, prefix },
    ],
    book.candidates,
    limit,
  );
  const meanings =
    reading.scheme === 'chars'
      ? meansSame(
          reading.syllables.map((s) => s.text),
          gender,
          data.concepts,
          (name) => book.models.has(name) && book.levels.get(name) !== 'avoid',
          SUGGESTIONS,
        )
      : [];
  return { reading, sounds, meanings };
}
