import AsyncStorage from '@react-native-async-storage/async-storage';

import * as preferences from '../../../platform/preferences';
import {
  BACKUP_SUFFIX,
  DRAWS_KEY,
  drawHistory,
  MAX_DRAWS,
  recordDraw,
  resetMineStoreForTests,
  SAVED_KEY,
  savedNames,
  setSurname,
  surnameStore,
  toggleSaved,
  type NameRef,
} from './store';

// A fresh start of the app over whatever is in storage now.
async function restart(): Promise<void> {
  preferences.resetForTests();
  resetMineStoreForTests();
  await Promise.all([savedNames.ready(), drawHistory.ready(), surnameStore.ready()]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await restart();
});

const BIG_ID = '9223372036854775807'; // int64 max, far beyond 2^53
const ADA: NameRef = { gender: 0, file: 'selection', name: 'Ada', id: BIG_ID };
const BELLA: NameRef = { gender: 0, file: 'book', name: 'Bella' };

describe('saved names', () => {
  it('survive a restart, newest first, ids kept digit for digit', async () => {
    await toggleSaved(ADA, 1000);
    await toggleSaved(BELLA, 2000);
    await restart();
    expect(savedNames.get()).toEqual([
      { ...BELLA, savedAt: 2000 },
      { ...ADA, savedAt: 1000 },
    ]);
    // The stored text holds the id as a string, not a rounded number.
    expect(await AsyncStorage.getItem(SAVED_KEY)).toContain(`"id":"${BIG_ID}"`);
  });

  it('toggle off by gender and spelling, whichever file the name was saved from', async () => {
    await toggleSaved(ADA);
    await toggleSaved({ gender: 1, file: 'selection', name: 'Ada', id: '1' });
    await toggleSaved({ gender: 0, file: 'book', name: 'Ada' });
    expect(savedNames.get().map((e) => [e.gender, e.name])).toEqual([[1, 'Ada']]);
  });

  it.each([
    ['not JSON', '{"version":1,"names":['],
    ['another version', '{"version":2,"names":[]}'],
    [
      'an id as a number',
      '{"version":1,"names":[{"gender":0,"file":"selection","name":"Ada","id":9223372036854775807,"savedAt":1}]}',
    ],
    [
      'an unknown file',
      '{"version":1,"names":[{"gender":0,"file":"other","name":"Ada","savedAt":1}]}',
    ],
    ['a bad gender', '{"version":1,"names":[{"gender":2,"file":"book","name":"Ada","savedAt":1}]}'],
  ])('an unreadable value (%s) is backed up and the list starts empty', async (_what, raw) => {
    await AsyncStorage.setItem(SAVED_KEY, raw);
    await restart();
    expect(savedNames.get()).toEqual([]);
    expect(await AsyncStorage.getItem(SAVED_KEY + BACKUP_SUFFIX)).toBe(raw);
    // A save afterwards keeps the backup and stores a readable list.
    await toggleSaved(BELLA, 5);
    await restart();
    expect(savedNames.get()).toEqual([{ ...BELLA, savedAt: 5 }]);
    expect(await AsyncStorage.getItem(SAVED_KEY + BACKUP_SUFFIX)).toBe(raw);
  });

  it('leave the consent flag alone', async () => {
    await AsyncStorage.setItem('app_toast_private_tag', 'true');
    await restart();
    await toggleSaved(ADA);
    expect(preferences.getBool('app_toast_private_tag')).toBe(true);
  });
});

describe('draw history', () => {
  it('keeps the last draws newest first, with traits and time', async () => {
    for (let i = 0; i < MAX_DRAWS + 2; i++) {
      await recordDraw(1, [0, 3], [{ gender: 1, file: 'selection', name: `N${i}`, id: `${i}` }], i);
    }
    await restart();
    const draws = drawHistory.get();
    expect(draws).toHaveLength(MAX_DRAWS);
    expect(draws[0]).toEqual({
      at: MAX_DRAWS + 1,
      gender: 1,
      traits: [0, 3],
      names: [{ gender: 1, file: 'selection', name: `N${MAX_DRAWS + 1}`, id: `${MAX_DRAWS + 1}` }],
    });
    expect(draws[MAX_DRAWS - 1].at).toBe(2);
  });

  it('sets an unreadable value aside like the saved names', async () => {
    const raw = '{"version":1,"draws":[{"at":1,"gender":0,"traits":[99],"names":[]}]}';
    await AsyncStorage.setItem(DRAWS_KEY, raw);
    await restart();
    expect(drawHistory.get()).toEqual([]);
    expect(await AsyncStorage.getItem(DRAWS_KEY + BACKUP_SUFFIX)).toBe(raw);
  });
});

describe('surname', () => {
  it('is stored trimmed and removed by an empty entry', async () => {
    await setSurname(' 陈 ');
    await restart();
    expect(surnameStore.get()).toEqual(['陈']);
    await setSurname('');
    await restart();
    expect(surnameStore.get()).toEqual([]);
  });
});
