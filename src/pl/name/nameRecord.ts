import { BookModel, loadBookData } from '../book';
import { toGender, type Gender } from '../common/gender';
import { setScreenWarmup } from '../common/screenWarmup';
import { memoRetry } from '../core/utils/memoRetry';
import { loadNameData, nameDataPath, type NameModel } from '../select';
import { READS_ARE_FETCHES, readDataFile } from '../../platform/assets';
import { whenIdle } from '../../platform/idle';
import { decodeNameInfoRow, nameInfoPath, type NameInfo } from './nameInfo';

// Everything the name page shows of one name.
export interface NameRecord {
  gender: Gender;
  info: NameInfo;
  book: BookModel;
  // Only selection names have an origin and famous bearers.
  selection: NameModel | null;
}

// The name as spelt in the data; an address may also carry another case or
// one "/" variant of it ("Allison" for "Alison/Allison").
export function findName<T>(names: ReadonlyMap<string, T>, wanted: string): string | null {
  if (names.has(wanted)) return wanted;
  const folded = wanted.toLowerCase();
  let variantHit: string | null = null;
  for (const name of names.keys()) {
    if (name.toLowerCase() === folded) return name;
    if (variantHit === null && name.split('/').some((v) => v.toLowerCase() === folded)) {
      variantHit = name;
    }
  }
  return variantHit;
}

export interface ShippedRecords {
  book: ReadonlyMap<string, BookModel>;
  selection: ReadonlyMap<string, NameModel>;
}

export const loadShippedRecords = memoRetry(
  (gender: Gender): Promise<ShippedRecords> =>
    Promise.all([loadBookData(gender), loadNameData(gender)]).then(([book, selection]) => ({
      book: new Map(book.map((entry) => [entry.eName, entry])),
      selection: new Map(selection.map((entry) => [entry.en_name, entry])),
    })),
  { recent: true },
);

export function forgetNameRecordsForTests(): void {
  loadShippedRecords.forget();
}

// Null when the gender or the name is not in the data. The book spells every
// name of a gender; of the name page's own file only that name's row is read.
export async function loadNameRecord(gender: unknown, name: string): Promise<NameRecord | null> {
  const g = toGender(gender);
  if (g === null) return null;
  const [{ book, selection }, infoText] = await Promise.all([
    loadShippedRecords(g),
    readDataFile(nameInfoPath(g)),
  ]);
  const spelt = findName(book, name);
  if (spelt === null) return null;
  const info = decodeNameInfoRow(infoText, spelt);
  if (info === null) return null;
  return {
    gender: g,
    info,
    book: book.get(spelt) as BookModel,
    selection: selection.get(spelt) ?? null,
  };
}

// Started as a finger lands on a card's details button; the page's own
// reads then join these (a failure here is the page's to report).
setScreenWarmup('name', (gender) => {
  loadShippedRecords(gender).catch(() => undefined);
  readDataFile(nameInfoPath(gender)).catch(() => undefined);
});

const ignore = () => undefined;

// Cards with a details button on show, per gender. While there are any, the
// selection the page also shows is read ahead and kept decoded: its text
// fetched at once (the network does the work), its decode in an idle slice.
// The page's own file is read only once a page opens (the press starts it).
const cardsNear = new Map<Gender, { cards: number; stop: () => void }>();

function readAhead(gender: Gender): () => void {
  // Where a read is a native one, the tap reads as fast.
  if (!READS_ARE_FETCHES) return ignore;
  let release: () => void = ignore;
  readDataFile(nameDataPath(gender)).catch(ignore);
  const cancel = whenIdle(() => {
    release = loadShippedRecords.hold(gender);
    loadShippedRecords(gender).catch(ignore);
  });
  return () => {
    cancel();
    release();
  };
}

setScreenWarmup('nameNear', (gender) => {
  let near = cardsNear.get(gender);
  if (!near) {
    near = { cards: 0, stop: readAhead(gender) };
    cardsNear.set(gender, near);
  }
  near.cards += 1;
  const mine = near;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    mine.cards -= 1;
    if (mine.cards > 0) return;
    mine.stop();
    if (cardsNear.get(gender) === mine) cardsNear.delete(gender);
  };
});
