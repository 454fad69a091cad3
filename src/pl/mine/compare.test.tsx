import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'fs';
import { join } from 'path';
import { screen } from '@testing-library/react-native';

import { renderApp, type LocaleName } from '../../../test/renderWithApp';
import { loadNameInfo } from '../name';
import { DRAWS_KEY, FORMAT_VERSION, SURNAME_KEY } from '../common/saved/store';

interface Selection {
  en_name: string;
  ch_name: string;
  en_mean: string;
  ch_mean: string;
  en_origin: string;
  character: number[];
}
const woman: Selection[] = JSON.parse(
  readFileSync(join(__dirname, '../../../assets/data/name_woman.json'), 'utf8'),
);
const [first, second] = woman;

async function openCompare(a: string, b: string, locale: LocaleName = 'en') {
  await renderApp({
    locale,
    routes: [{ name: 'Home' }, { name: 'Mine' }, { name: 'Compare', params: { a, b } }],
  });
  await screen.findAllByTestId('compare-name');
}

const cells = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => String(node.props.children));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the compare screen', () => {
  it('sets two names side by side, one row per aspect', async () => {
    // The traits row reads the last draw: it chose the first name's first trait.
    const trait = first.character[0];
    await AsyncStorage.setItem(
      DRAWS_KEY,
      JSON.stringify({
        version: FORMAT_VERSION,
        draws: [{ at: 1, gender: 0, traits: [trait], names: [] }],
      }),
    );
    await openCompare(`0:${first.en_name}`, `0:${second.en_name}`, 'zh_CN');
    expect(cells('compare-name')).toEqual([first.en_name, second.en_name]);
    await screen.findByText(first.ch_name);
    expect(cells('compare-meaning')).toEqual([
      `${first.en_mean}  ${first.ch_mean}`,
      `${second.en_mean}  ${second.ch_mean}`,
    ]);
    expect(cells('compare-traits')[0]).not.toBe('—');
    expect(cells('compare-traits')[1]).toBe(
      second.character.includes(trait) ? cells('compare-traits')[0] : '—',
    );

    const infos = await loadNameInfo(0);
    await screen.findAllByTestId('compare-syllables');
    const ipa = [first, second].map((n) => infos.get(n.en_name)?.ipa ?? '');
    cells('compare-syllables').forEach((text, i) => expect(text).toContain(ipa[i]));
    // No surname stored: the row says where to enter one.
    expect(screen.getByText('在“我的名字”里填上你的姓，就能看到全名。')).toBeTruthy();
  });

  it('shows the full names once a surname is kept', async () => {
    await AsyncStorage.setItem(
      SURNAME_KEY,
      JSON.stringify({ version: FORMAT_VERSION, surname: ['Lee'] }),
    );
    await openCompare(`0:${first.en_name}`, `0:${second.en_name}`);
    await screen.findAllByTestId('full-name');
    const full = screen.getAllByTestId('full-name').map((n) => JSON.stringify(n.props.children));
    expect(full).toHaveLength(2);
    expect(full[0]).toContain(`${first.en_name} Lee`);
    expect(full[1]).toContain(`${second.en_name} Lee`);
  });

  it.each([
    ['a key without a gender', 'Ada', `0:${second.en_name}`],
    ['a gender the data lacks', `2:${first.en_name}`, `0:${second.en_name}`],
    ['one name only', `0:${first.en_name}`, ''],
  ])('shows nothing for %s', async (_what, a, b) => {
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Compare', params: { a, b } }] });
    expect(screen.getByTestId('compare-screen')).toBeTruthy();
    expect(screen.queryAllByTestId('compare-name')).toEqual([]);
  });
});
