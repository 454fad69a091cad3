import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeDataFiles } from '../../../test/fakes';
import { renderApp } from '../../../test/renderWithApp';
import * as packageInfo from '../../platform/packageInfo';
import { seededRandom, setRandomSource } from '../../platform/random';
import { putResultArgs } from '../select/handoff';
import { NameModel } from '../select/model/name_model';
import { DRAWS_KEY, drawHistory, SAVED_KEY, savedNames } from '../common/saved/store';

const BIG_ID = 2n ** 62n + 1n;

function names(count: number): NameModel[] {
  return Array.from({ length: count }, (_, i) => {
    const model = NameModel.empty();
    model.id = BIG_ID + BigInt(i);
    model.en_name = `Name${i + 1}`;
    return model;
  });
}

function shownNames(): string[] {
  return screen.getAllByTestId('result-en-name').map((node) => String(node.props.children));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  setRandomSource(null);
  jest.restoreAllMocks();
});

describe('the result screen', () => {
  it('remembers the first draw and each redraw, newest first, and saves from a card', async () => {
    setRandomSource(seededRandom(3));
    const token = putResultArgs({ gender: 1, nameArray: names(6), selectArray: [1, 4, 7] });
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Result', params: { token } }] });
    const first = shownNames();
    fireEvent.press(screen.getByTestId('refresh-button'));
    const second = shownNames();
    await act(async () => {});

    const draws = drawHistory.get();
    expect(draws.map((d) => d.names.map((n) => n.name))).toEqual([second, first]);
    expect(draws[0]).toMatchObject({ gender: 1, traits: [1, 4, 7] });
    const id = draws[0].names[0].id ?? '';
    expect(BigInt(id) >= BIG_ID).toBe(true);

    const card = screen.getAllByTestId('result-cell')[0];
    const heart = within(card).getByTestId('save-button');
    expect(heart).toHaveProp('accessibilityLabel', `Save ${second[0]}`);
    await act(async () => fireEvent.press(heart));
    expect(within(card).getByTestId('save-button')).toHaveProp(
      'accessibilityLabel',
      `Saved: ${second[0]}`,
    );
    expect(savedNames.get()).toMatchObject([{ gender: 1, file: 'selection', name: second[0], id }]);
    // The cards themselves are unchanged by all this.
    expect(shownNames()).toEqual(second);
  });
});

describe('My names', () => {
  it('is reached from home, and says how to save when nothing is saved', async () => {
    await renderApp({ locale: 'zh_CN' });
    await act(async () => fireEvent.press(screen.getByTestId('mine-button')));
    expect(screen.getByTestId('mine-screen')).toBeTruthy();
    expect(screen.getByTestId('mine-empty')).toHaveTextContent(/点名字旁边的爱心/);
  });

  it('reads the saved names as the finger lands on its button, before the screen opens', async () => {
    await AsyncStorage.setItem(
      SAVED_KEY,
      JSON.stringify({ version: 1, names: [{ gender: 0, file: 'book', name: 'Ada', savedAt: 1 }] }),
    );
    await renderApp();
    expect(savedNames.isLoaded()).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('mine-button'), 'pressIn'));
    expect(savedNames.isLoaded()).toBe(true);
    expect(drawHistory.isLoaded()).toBe(true);
    expect(screen.queryByTestId('mine-screen')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('mine-button')));
    expect(screen.getAllByTestId('saved-name')[0]).toHaveTextContent(/Ada/);
  });

  it('keeps saved names through Clean Cache', async () => {
    await AsyncStorage.setItem(
      SAVED_KEY,
      JSON.stringify({ version: 1, names: [{ gender: 0, file: 'book', name: 'Ada', savedAt: 1 }] }),
    );
    jest
      .spyOn(packageInfo, 'getPackageInfo')
      .mockResolvedValue({ version: '1.0.0', buildNumber: '1' });
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Settings' }] });
    await act(async () => fireEvent.press(screen.getByText('Clean Cache')));
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Mine' }] });
    expect(await screen.findByText('Ada')).toBeTruthy();
  });

  it('lists every readable name and says how many it could not read', async () => {
    const good = Array.from({ length: 9 }, (_, i) => ({
      gender: 0,
      file: 'book',
      name: `Name${i}`,
      savedAt: i + 1,
    }));
    const bad = { gender: 2, file: 'book', name: 'Zed', savedAt: 1 };
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify({ version: 1, names: [bad, ...good] }));
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Mine' }] });
    expect(await screen.findByText('Name8')).toBeTruthy();
    expect(screen.getAllByTestId('saved-row')).toHaveLength(9);
    expect(screen.getByTestId('saved-unreadable')).toHaveTextContent(
      /^1 saved name could not be read/,
    );
  });

  it('shows what a name saved by this build carries, reading the files only for the others', async () => {
    const copy = (build: string, chName: string) => ({
      build,
      chName,
      fName: chName,
      enMean: `${chName} meaning`,
      chMean: '',
      fMean: '',
    });
    const entries = [
      { gender: 0, file: 'book', name: 'Ada', savedAt: 3, row: copy('mock+mock', '艾达') },
      // Saved by an earlier build: its copy may be out of date.
      { gender: 1, file: 'book', name: 'Abe', savedAt: 2, row: copy('0.9+1', '旧') },
    ];
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify({ version: 1, names: entries }));
    const reads = fakeDataFiles(() => Promise.reject(new Error('not in this test')));
    await renderApp({ locale: 'zh_CN', routes: [{ name: 'Home' }, { name: 'Mine' }] });
    expect(await screen.findByText('艾达')).toBeTruthy();
    expect(screen.queryByText('旧')).toBeNull();
    const paths = reads.mock.calls.map(([path]) => path);
    expect(paths.some((p) => /female|woman/.test(p))).toBe(false);
    expect(paths.some((p) => /_man|male/.test(p))).toBe(true);
    // The copy is kept as it was stored.
    expect(savedNames.get()[0].row).toEqual(entries[0].row);
  });

  it('gives names saved before names carried their rows a copy, once their files are read', async () => {
    const entries = [
      { gender: 0, file: 'book', name: 'Ada', savedAt: 2 },
      { gender: 0, file: 'book', name: 'Zzyzx', savedAt: 1 },
    ];
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify({ version: 1, names: entries }));
    await renderApp({ locale: 'zh_CN', routes: [{ name: 'Home' }, { name: 'Mine' }] });
    expect(await screen.findByText('艾达')).toBeTruthy();
    await act(async () => {});
    const stored = JSON.parse((await AsyncStorage.getItem(SAVED_KEY)) ?? '');
    expect(stored.names).toEqual([
      { ...entries[0], row: expect.objectContaining({ build: 'mock+mock', chName: '艾达' }) },
      // Not in the files: nothing to copy, and the name stays as it was.
      entries[1],
    ]);
  });

  it('says so when a heart cannot be stored, and the heart stays empty', async () => {
    const ada = { gender: 0, file: 'book', name: 'Ada' };
    await AsyncStorage.setItem(
      DRAWS_KEY,
      JSON.stringify({ version: 1, draws: [{ at: 1, gender: 0, traits: [1], names: [ada] }] }),
    );
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Mine' }] });
    const heart = await screen.findByTestId('draw-save-button');
    const full = Object.assign(new Error('exceeded the quota'), { name: 'QuotaExceededError' });
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(full);
    await act(async () => fireEvent.press(heart));
    expect(screen.getByText("Couldn't save: the phone's storage is full")).toBeTruthy();
    expect(screen.getByTestId('draw-save-button')).toHaveProp('accessibilityLabel', 'Save Ada');
    expect(screen.queryByTestId('saved-row')).toBeNull();
  });
});

describe('a compare address', () => {
  it.each([
    ['a name not in the book', '0:Ada', '0:<b>Not a name</b>'],
    ['a gender that is no gender', '0:Ada', '0x1:Ada'],
    ['no names at all', '', ''],
  ])('with %s shows "not found" and the way back, not the names', async (_what, a, b) => {
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Compare', params: { a, b } }] });
    expect(await screen.findByTestId('compare-not-found')).toHaveTextContent(/Nothing to compare/);
    expect(screen.queryByTestId('compare-name')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('compare-back-button')));
    expect(await screen.findByTestId('mine-screen')).toBeTruthy();
  });

  it('of two names in the book shows both', async () => {
    await renderApp({
      routes: [{ name: 'Home' }, { name: 'Compare', params: { a: '0:Ada', b: '1:Michael' } }],
    });
    const names = await screen.findAllByTestId('compare-name');
    expect(names.map((n) => n.props.children)).toEqual(['Ada', 'Michael']);
  });
});
