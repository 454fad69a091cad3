import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeDataFiles } from '../../../test/fakes';
import { renderApp, renderWithApp, type LocaleName } from '../../../test/renderWithApp';
import type { DataPath } from '../../platform/assets';
import { THEME_COLOR } from '../../toolkit/colors';
import { BookPage, BookPageState, PREFETCH_DELAY_MS, setPrefetchDelayForTests } from './book';

const MAN = 'assets/data/name_man_all.json';
const FEMALE = 'assets/data/name_female_all.json';

// A book file holding the given English names, with texts derived from each.
function bookFile(...names: string[]): string {
  return JSON.stringify(
    names.map((eName) => ({
      eName,
      cName: `${eName}-简`,
      fName: `${eName}-繁`,
      eMean: `${eName} meaning`,
      cMean: `${eName} 含义`,
      fMean: `${eName} 含義`,
    })),
  );
}

// File reads the test answers one by one, in any order.
interface PendingRead {
  path: DataPath;
  answer(text: string): Promise<void>;
  fail(): Promise<void>;
}

let pending: PendingRead[];

function controlledReads() {
  pending = [];
  fakeDataFiles(
    (path) =>
      new Promise<string>((resolve, reject) => {
        pending.push({
          path,
          answer: (text) => act(async () => resolve(text)),
          fail: () => act(async () => reject(new Error(`cannot read ${path}`))),
        });
      }),
  );
}

async function openBook(locale: LocaleName = 'en') {
  await renderWithApp(<BookPage themeColor={THEME_COLOR} />, { locale });
}

async function choose(option: 'man' | 'female') {
  await act(async () => fireEvent.press(screen.getByTestId(`book-toggle-${option}`)));
}

// The English names on the cards, top to bottom.
function shownNames(): string[] {
  const names: string[] = [];
  for (let row = 0; screen.queryByTestId(`book-table-row-0-${row}`); row++) {
    const card = screen.getByTestId(`book-table-row-0-${row}`);
    names.push(String(within(card).getByTestId('book-en-name').props.children));
  }
  return names;
}

function chosen(): string[] {
  return ['man', 'female'].filter(
    (option) => screen.getByTestId(`book-toggle-${option}`).props.accessibilityState.selected,
  );
}

describe('BookPage', () => {
  beforeEach(controlledReads);
  // The prefetch has tests of its own below.
  beforeEach(() => setPrefetchDelayForTests(60_000));
  afterEach(() => setPrefetchDelayForTests());
  // Unmounting stops the list's own batch timers before the console check.
  afterEach(cleanup);

  it('opens on the male book, empty until it has loaded, then in file order', async () => {
    await openBook();
    expect(chosen()).toEqual(['man']);
    expect(pending.map((r) => r.path)).toEqual([MAN]);
    expect(shownNames()).toEqual([]);
    await pending[0].answer(bookFile('Zed', 'Aaron', 'Mike'));
    expect(shownNames()).toEqual(['Zed', 'Aaron', 'Mike']);
    expect(screen.getByText('Moral:  Aaron meaning')).toBeTruthy();
  });

  it('loads the female book and the male one again, keeping the old list until each lands', async () => {
    await openBook();
    await pending[0].answer(bookFile('Adam'));
    await choose('female');
    expect(chosen()).toEqual(['female']);
    expect(pending[1].path).toBe(FEMALE);
    expect(shownNames()).toEqual(['Adam']);
    await pending[1].answer(bookFile('Ada', 'Bea'));
    expect(shownNames()).toEqual(['Ada', 'Bea']);
    await choose('man');
    expect(pending[2].path).toBe(MAN);
    await pending[2].answer(bookFile('Adam'));
    expect(shownNames()).toEqual(['Adam']);
  });

  it('reloads the file of the option already chosen', async () => {
    await openBook();
    await pending[0].answer(bookFile('Adam'));
    await choose('man');
    expect(pending.map((r) => r.path)).toEqual([MAN, MAN]);
    await pending[1].answer(bookFile('Adam', 'Ben'));
    expect(shownNames()).toEqual(['Adam', 'Ben']);
  });

  it.each([
    { what: 'an unreadable file', settle: (r: PendingRead) => r.fail() },
    {
      what: 'a null "cMean"',
      settle: (r: PendingRead) =>
        r.answer('[{"eName":"Ada","cName":"","fName":"","eMean":"","fMean":"","cMean":null}]'),
    },
    {
      what: 'a missing "fName"',
      settle: (r: PendingRead) =>
        r.answer('[{"eName":"Ada","cName":"","eMean":"","fMean":"","cMean":""}]'),
    },
    {
      what: 'a number',
      settle: (r: PendingRead) =>
        r.answer('[{"eName":1,"cName":"","fName":"","eMean":"","fMean":"","cMean":""}]'),
    },
    { what: 'a top level that is not an array', settle: (r: PendingRead) => r.answer('{}') },
  ])('keeps the earlier list, silently, after $what', async ({ settle }) => {
    await openBook();
    await pending[0].answer(bookFile('Adam', 'Ben'));
    await choose('female');
    await settle(pending[1]);
    expect(shownNames()).toEqual(['Adam', 'Ben']);
    // The toggle still shows the new choice.
    expect(chosen()).toEqual(['female']);
  });

  it('shows no rows for an empty file', async () => {
    await openBook();
    await pending[0].answer('[]');
    expect(shownNames()).toEqual([]);
  });

  it('ends with the latest choice when loads overlap, whatever order they land in', async () => {
    await openBook();
    await choose('female');
    await choose('man');
    // Latest first, then the two older ones.
    await pending[2].answer(bookFile('Latest'));
    await pending[1].answer(bookFile('Older'));
    await pending[0].answer(bookFile('Oldest'));
    expect(shownNames()).toEqual(['Latest']);
    expect(chosen()).toEqual(['man']);
  });

  it('drops a load that lands after the screen closed', async () => {
    const redraw = jest.fn();
    const state = new BookPageState(redraw);
    state.mount();
    state.unmount();
    await pending[0].answer(bookFile('Late'));
    expect(state.bookNameArray).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('shows the cards in the locale: traditional names and meanings in zh_TW', async () => {
    await openBook('zh_TW');
    expect(screen.getByTestId('book-toggle-man').props.accessibilityLabel).toBe('男性');
    await pending[0].answer(bookFile('Adam'));
    expect(screen.getByText('Adam-繁')).toBeTruthy();
    expect(screen.getByText('寓意: Adam meaning  Adam 含義')).toBeTruthy();
  });

  it('lays out the toggle at 60% of the width and the labels by choice', async () => {
    await openBook();
    const track = StyleSheet.flatten(screen.getByTestId('book-toggle').props.style);
    const width = Math.round(Dimensions.get('window').width * 0.6);
    expect(track).toMatchObject({ width, height: 38, borderRadius: 15 });
    const label = (option: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`book-toggle-${option}`)).getByText(/./).props.style,
      );
    expect(label('man')).toMatchObject({ fontSize: 18, fontWeight: '600' });
    expect(label('female')).toMatchObject({ fontSize: 14, fontWeight: '400' });
  });
});

describe('BookPageState', () => {
  it('gives an empty record for a row past the end', () => {
    const state = new BookPageState(() => undefined);
    expect(state.getModel(0)).toEqual(state.getModel(5));
    expect(Object.values(state.getModel(0))).toEqual(['', '', '', '', '', '']);
  });

  it('answers the table: one section, nothing selectable, rounded corners', () => {
    const state = new BookPageState(() => undefined);
    const { tableViewDelegate: d } = state;
    expect(d.countSections()).toBe(1);
    expect(d.countRowsInSection(0)).toBe(0);
    expect(d.canSelectRow({ section: 0, row: 0 } as never)).toBe(false);
    expect(d.pressedOpacity).toBe(0.4);
  });
});

describe('the book in the app', () => {
  afterEach(cleanup);

  it('opens from the home screen with the shipped male book', async () => {
    await renderApp({ routes: [{ name: 'Home' }] });
    await act(async () => fireEvent.press(screen.getByTestId('book-button')));
    expect(await screen.findByTestId('book-screen')).toBeTruthy();
    expect(await screen.findByTestId('book-table-row-0-0')).toBeTruthy();
    expect(shownNames()[0]).toBe('Aaron');
  });
});

describe('BookPageState while the screen is open', () => {
  beforeEach(controlledReads);
  afterEach(() => jest.useRealTimers());

  const names = (state: BookPageState) => state.bookNameArray.map((m) => m.eName);

  it('reads the other book once the first has been on show, and a toggle joins that read', async () => {
    jest.useFakeTimers();
    const state = new BookPageState(jest.fn());
    state.mount();
    await pending[0].answer(bookFile('Adam'));
    expect(pending).toHaveLength(1);
    act(() => jest.advanceTimersByTime(PREFETCH_DELAY_MS));
    expect(pending.map((r) => r.path)).toEqual([MAN, FEMALE]);
    state.onValueChanged(1);
    expect(pending).toHaveLength(2);
    await pending[1].answer(bookFile('Ada'));
    expect(names(state)).toEqual(['Ada']);
    state.unmount();
  });

  it('starts no prefetch of a book a toggle is still reading', async () => {
    jest.useFakeTimers();
    const state = new BookPageState(jest.fn());
    state.mount();
    await pending[0].answer(bookFile('Adam'));
    state.onValueChanged(1);
    expect(pending.map((r) => r.path)).toEqual([MAN, FEMALE]);
    act(() => jest.advanceTimersByTime(PREFETCH_DELAY_MS * 2));
    expect(pending).toHaveLength(2);
    await pending[1].answer(bookFile('Ada'));
    state.onValueChanged(0);
    expect(pending.map((r) => r.path)).toEqual([MAN, FEMALE, MAN]);
    state.unmount();
  });

  it('shows a book whose file is unchanged from the records decoded before', async () => {
    const state = new BookPageState(jest.fn());
    state.mount();
    await pending[0].answer(bookFile('Adam'));
    const first = state.bookNameArray;
    state.onValueChanged(1);
    await pending[1].answer(bookFile('Ada'));
    state.onValueChanged(0);
    await pending[2].answer(bookFile('Adam'));
    expect(state.bookNameArray).toBe(first);
    // A file that changed is decoded again.
    state.onValueChanged(0);
    await pending[3].answer(bookFile('Adam', 'Ben'));
    expect(names(state)).toEqual(['Adam', 'Ben']);
    state.unmount();
  });

  it('drops a prefetch still waiting when the screen closes', async () => {
    jest.useFakeTimers();
    const state = new BookPageState(jest.fn());
    state.mount();
    await pending[0].answer(bookFile('Adam'));
    state.unmount();
    act(() => jest.advanceTimersByTime(PREFETCH_DELAY_MS * 2));
    expect(pending).toHaveLength(1);
  });
});
