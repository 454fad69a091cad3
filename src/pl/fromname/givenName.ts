import { StoredList } from '../common/saved/storedList';

export const GIVEN_NAME_KEY = 'fromname_given_name';

// The given name the user typed, kept on the device like the surname: a
// one-entry list in the same format, set aside when unreadable.
export const givenNameStore = new StoredList<string>({
  key: GIVEN_NAME_KEY,
  field: 'givenName',
  readEntry: (value) => (typeof value === 'string' && value.trim() !== '' ? value : null),
  writeEntry: (value) => value,
  limit: 1,
});

export function setGivenName(name: string): Promise<void> {
  const trimmed = name.trim();
  return givenNameStore.update(() => (trimmed === '' ? [] : [trimmed]));
}
