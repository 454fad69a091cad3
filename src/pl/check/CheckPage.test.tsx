import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, type LocaleName } from '../../../test/renderWithApp';
import { forgetNameInfoForTests } from '../name/nameInfo';
import { forgetNameRecordsForTests } from '../name/nameRecord';
import { forgetCheckDataForTests } from './checkData';
import { forgetClosestIndexForTests } from './checkResult';
import { shareText } from './CheckPage';

async function openCheck(name: string, locale: LocaleName = 'en') {
  await renderApp({ locale, routes: [{ name: 'Home' }, { name: 'Check', params: { name } }] });
  await waitFor(() =>
    expect(
      screen.queryByTestId('check-title') ?? screen.queryByTestId('check-refused'),
    ).toBeTruthy(),
  );
}

afterEach(() => {
  forgetCheckDataForTests();
  forgetClosestIndexForTests();
  forgetNameInfoForTests();
  forgetNameRecordsForTests();
});

describe('CheckPage', () => {
  it('shows a book name with its card, its US use and no warning', async () => {
    await openCheck('Wren');
    expect(screen.getByTestId('check-book')).toHaveTextContent(/Wren/);
    expect(screen.getAllByTestId('popularity-chart')).toHaveLength(2);
    expect(screen.getByTestId('check-split')).toHaveTextContent(
      /^Given to girls \d+ % of the time\.$/,
    );
    expect(screen.getByTestId('check-ipa')).toHaveTextContent('/rɛn/');
    expect(screen.getByTestId('check-word')).toHaveTextContent(/Just so you know/);
    expect(screen.queryByTestId('check-very-rare')).toBeNull();
    expect(screen.queryByTestId('check-slang')).toBeNull();
  });

  it('tells that Apple is an ordinary word, rarely given', async () => {
    await openCheck('Apple');
    expect(screen.getByTestId('check-word')).toHaveTextContent(/people will hear the word “apple”/);
    expect(screen.getByTestId('check-us')).toHaveTextContent(/Rare: few babies get this name/);
    expect(screen.getByTestId('check-split')).toHaveTextContent('Given only to girls.');
  });

  it('names the god in the reader’s script', async () => {
    await openCheck('Zeus', 'zh_HK');
    expect(screen.getByTestId('check-sense-god')).toHaveTextContent(/希臘神話中的眾神之王/);
  });

  it('lets a book name’s own notes speak instead of the same sense again', async () => {
    await openCheck('Karen');
    expect(screen.getAllByTestId('check-note-caution')[0]).toHaveTextContent(/meme/);
    expect(screen.queryByTestId('check-sense-caution')).toBeNull();
  });

  it('has nothing to say of a nonsense word, and invents no IPA', async () => {
    await openCheck('Xqzt', 'zh_CN');
    expect(screen.getByTestId('check-nothing')).toHaveTextContent(/^无数据/);
    expect(screen.getByTestId('check-very-rare')).toBeTruthy();
    expect(screen.queryByTestId('check-ipa')).toBeNull();
    expect(screen.getByTestId('check-no-ipa')).toBeTruthy();
    expect(screen.getByTestId('check-closest-none')).toBeTruthy();
  });

  it('opens the page of a close book name', async () => {
    await openCheck('Charlee');
    await act(async () => fireEvent.press(screen.getByTestId('closest-Charlie')));
    await waitFor(() => expect(screen.getByTestId('name-title')).toHaveTextContent('Charlie'));
  });

  it.each([
    ['<script>', /Only names in Latin letters/],
    ['\u0000', /Only names in Latin letters/],
    ['x'.repeat(10_000), /at most 40 letters/],
  ])('refuses %j and leaves a way on', async (name, message) => {
    await openCheck(name);
    expect(screen.getByTestId('check-refused')).toHaveTextContent(message);
    await act(async () => fireEvent.press(screen.getByTestId('go-home-button')));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});

describe('the search row', () => {
  it('offers the check of a typed word, even a book name, and not of other text', async () => {
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Search', params: {} }] });
    const input = await screen.findByTestId('search-input');
    // The row follows the results, which follow the field a frame later.
    const type = (text: string) =>
      act(async () => {
        fireEvent.changeText(input, text);
        await new Promise((resolve) => setTimeout(resolve, 100));
      });
    expect(screen.queryByTestId('check-row')).toBeNull();
    await type('李');
    expect(screen.queryByTestId('check-row')).toBeNull();
    await type('Emma');
    expect(screen.getByTestId('check-row')).toHaveTextContent('Check “Emma”');
    await type('Kawaii');
    expect(screen.getByTestId('check-row')).toHaveTextContent('Check “Kawaii”');
    await act(async () => fireEvent.press(screen.getByTestId('check-row')));
    await waitFor(() => expect(screen.getByTestId('check-title')).toHaveTextContent('Kawaii'));
  });
});

it.each([
  [0.97, '97 %'],
  [0.996, '> 99 %'],
  [0.004, '< 1 %'],
])('share %d reads %s', (share, text) => {
  expect(shareText(share)).toBe(text);
});
