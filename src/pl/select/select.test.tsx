import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDataFiles } from '../../../test/fakes';
import { renderApp, type LocaleName } from '../../../test/renderWithApp';
import type { DataPath } from '../../platform/assets';
import * as preferences from '../../platform/preferences';
import { SPDataUtil } from '../core/utils/spdata_util';
import { putResultArgs, type ResultArgs } from './handoff';
import { THINKING_DELAY_MS } from './select';

jest.mock('./handoff', () => {
  const actual = jest.requireActual('./handoff');
  return { ...actual, putResultArgs: jest.fn(actual.putResultArgs) };
});

// What each search handed to the result screen it opened.
function handedOver(): { gender: number; names: string[]; selectArray: number[] }[] {
  return jest.mocked(putResultArgs).mock.calls.map(([args]: [ResultArgs]) => ({
    gender: args.gender,
    names: args.nameArray.map((n) => n.en_name),
    selectArray: args.selectArray,
  }));
}

// A selection data file holding the given names and their traits.
function dataFile(names: Record<string, number[]>): string {
  const entries = Object.entries(names).map(([en_name, character], i) => ({
    id: i + 1,
    en_name,
    ch_name: '',
    f_name: '',
    en_origin: '',
    ch_origin: '',
    en_mean: '',
    ch_mean: '',
    f_mean: '',
    en_famous: '',
    character,
  }));
  return JSON.stringify(entries);
}

// Edited in place by a test to change a file under the screen.
let files: Partial<Record<DataPath, string>>;
let read: jest.Mock<unknown, [DataPath]>;

beforeAll(async () => {
  // A user who already agreed: no consent dialog over the screens.
  const quiet = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await preferences.open();
  await SPDataUtil.updatePrivateToastTag();
  quiet.mockRestore();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(putResultArgs).mockClear();
  files = {
    'assets/data/name_man.json': dataFile({ Adam: [0, 1, 5], Ben: [0, 5, 6], Carl: [2, 3] }),
    'assets/data/name_woman.json': dataFile({ Ada: [0, 1], Bea: [1, 2] }),
  };
  read = fakeDataFiles(files);
});

afterEach(() => {
  jest.useRealTimers();
});

async function openSelect(gender: number, locale: LocaleName = 'en') {
  await renderApp({ locale, routes: [{ name: 'Home' }, { name: 'Select', params: { gender } }] });
}

async function choose(...indices: number[]) {
  for (const i of indices) await act(async () => fireEvent.press(screen.getByTestId(`trait-${i}`)));
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('submit-button')));
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('SelectPage', () => {
  it('shows the hint, the grid and the submit button in the locale', async () => {
    await openSelect(0, 'zh_CN');
    expect(screen.getByText('请选择2-5个性格特点')).toBeTruthy();
    expect(screen.getByText('文雅的')).toBeTruthy();
    expect(screen.getByTestId('submit-button').props.accessibilityLabel).toBe('确认提交');
  });

  it.each([[0], [1]])('refuses %i chosen traits without reading a file', async (count) => {
    await openSelect(1);
    await choose(...[4].slice(0, count));
    await submit();
    expect(screen.getByText('Please select 2-5 characters')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    { gender: 1, path: 'assets/data/name_man.json' },
    { gender: 0, path: 'assets/data/name_woman.json' },
  ])('gender $gender searches $path', async ({ gender, path }) => {
    await openSelect(gender);
    await choose(0, 1);
    await submit();
    expect(read.mock.calls).toEqual([[path]]);
  });

  it('says so when no name shares two traits, and stays', async () => {
    await openSelect(1);
    await choose(8, 9);
    await submit();
    expect(screen.getByText("Sorry, We didn't get a nice name!")).toBeTruthy();
    await wait(THINKING_DELAY_MS * 2);
    expect(screen.queryByTestId('result-screen')).toBeNull();
    expect(screen.getByTestId('select-screen-1')).toBeTruthy();
  });

  it('thinks for a moment, then opens the result with the matches', async () => {
    await openSelect(1);
    await choose(0, 1);
    await submit();
    expect(screen.getByText('Thinking for you')).toBeTruthy();
    await wait(THINKING_DELAY_MS - 1);
    expect(screen.queryByTestId('result-screen')).toBeNull();
    expect(handedOver()).toEqual([]);
    await wait(1);
    expect(screen.getByTestId('result-screen')).toBeTruthy();
    expect(handedOver()).toEqual([{ gender: 1, names: ['Adam'], selectArray: [0, 1] }]);
  });

  it('hands over the choice as it stands at the end of the wait', async () => {
    await openSelect(0);
    await choose(1, 2);
    await submit();
    await choose(7);
    await wait(THINKING_DELAY_MS);
    expect(handedOver()).toEqual([{ gender: 0, names: ['Bea'], selectArray: [1, 2, 7] }]);
  });

  it('runs each press as a search of its own', async () => {
    await openSelect(0);
    await choose(0, 1);
    await submit();
    await wait(500);
    await submit();
    await wait(THINKING_DELAY_MS);
    // Two reads of the selection file (the cards' warnings read another).
    expect(
      read.mock.calls.filter(([path]) => path !== 'assets/data/name_warnings.json'),
    ).toHaveLength(2);
    expect(handedOver()).toHaveLength(2);
    expect(screen.getAllByTestId('result-screen', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('opens nothing when the screen is closed during the wait', async () => {
    await openSelect(0);
    await choose(0, 1);
    await submit();
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    await wait(THINKING_DELAY_MS);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('result-screen', { includeHiddenElements: true })).toBeNull();
    expect(handedOver()).toEqual([]);
  });

  it.each([
    { what: 'a malformed record', text: '[{"id": 1.5}]' },
    { what: 'text that is not JSON', text: '[{' },
    { what: 'a byte-order mark', text: `\ufeff${dataFile({ Ada: [0, 1] })}` },
  ])('ends quietly on $what, and a later good file works', async ({ text }) => {
    files['assets/data/name_woman.json'] = text;
    await openSelect(0);
    await choose(0, 1);
    await submit();
    await wait(THINKING_DELAY_MS * 2);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('result-screen')).toBeNull();

    files['assets/data/name_woman.json'] = dataFile({ Ada: [0, 1] });
    await submit();
    await wait(THINKING_DELAY_MS);
    expect(screen.getByTestId('result-screen')).toBeTruthy();
    expect(handedOver()).toEqual([{ gender: 0, names: ['Ada'], selectArray: [0, 1] }]);
  });

  it('ends quietly when the file cannot be read', async () => {
    delete files['assets/data/name_man.json'];
    await openSelect(1);
    await choose(0, 1);
    await submit();
    await wait(THINKING_DELAY_MS * 2);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('select-screen-1')).toBeTruthy();
  });
});
