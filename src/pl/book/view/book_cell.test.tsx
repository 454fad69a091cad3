import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fakeSpeech, type SpeechFake } from '../../../../test/fakes';
import { appLocale, renderWithApp, type LocaleName } from '../../../../test/renderWithApp';
import { S } from '../../../generated/l10n';
import type { BuildContext } from '../../../toolkit/buildContext';
import { BookModel } from '../model/book_model';
import { BookCell, chNameString, enNameString, meanString } from './book_cell';

// eName, fName, cName, fMean, eMean, cMean
const FULL = new BookModel('Aaron', '亞倫', '亚伦', '崇高的', 'exalted', '崇高的(简)');
const NO_ENGLISH_MEAN = new BookModel('Abe', '阿貝', '阿贝', '眾人之父', '', '众人之父');
const ENGLISH_MEAN_ONLY = new BookModel('Abel', '亞伯', '亚伯', '', 'breath', '');

async function contextFor(name: LocaleName): Promise<BuildContext> {
  const locale = appLocale(name);
  return { locale, s: await S.load(locale) };
}

describe('book card texts', () => {
  it.each<{ locale: LocaleName; model: BookModel; ch: string; mean: string }>([
    { locale: 'zh_TW', model: FULL, ch: '亞倫', mean: '寓意: exalted  崇高的' },
    { locale: 'zh_HK', model: FULL, ch: '亞倫', mean: '寓意: exalted  崇高的' },
    { locale: 'zh_CN', model: FULL, ch: '亚伦', mean: '寓意: exalted  崇高的(简)' },
    { locale: 'en', model: FULL, ch: 'Aaron', mean: 'Moral:  exalted' },
    // Only the locale's own meaning decides.
    { locale: 'zh_TW', model: NO_ENGLISH_MEAN, ch: '阿貝', mean: '寓意:   眾人之父' },
    { locale: 'zh_CN', model: NO_ENGLISH_MEAN, ch: '阿贝', mean: '寓意:   众人之父' },
    { locale: 'en', model: NO_ENGLISH_MEAN, ch: 'Abe', mean: '' },
    { locale: 'zh_TW', model: ENGLISH_MEAN_ONLY, ch: '亞伯', mean: '' },
    { locale: 'zh_CN', model: ENGLISH_MEAN_ONLY, ch: '亚伯', mean: '' },
    { locale: 'en', model: ENGLISH_MEAN_ONLY, ch: 'Abel', mean: 'Moral:  breath' },
  ])('$locale, $model.eName: "$ch" / "$mean"', async ({ locale, model, ch, mean }) => {
    const context = await contextFor(locale);
    expect(enNameString(model)).toBe(model.eName);
    expect(chNameString(model, context)).toBe(ch);
    expect(meanString(model, context)).toBe(mean);
  });
});

describe('BookCell', () => {
  it('shows the three lines, headline 23/700 and meanings 17', async () => {
    await renderWithApp(<BookCell model={FULL} gender={0} />, { locale: 'zh_TW' });
    const headline = StyleSheet.flatten(screen.getByText('Aaron').props.style);
    expect(headline).toMatchObject({ fontSize: 23, fontWeight: '700' });
    expect(StyleSheet.flatten(screen.getByText('亞倫').props.style)).toMatchObject({
      fontSize: 17,
      marginBottom: 9,
    });
    expect(StyleSheet.flatten(screen.getByText('寓意: exalted  崇高的').props.style)).toMatchObject(
      {
        fontSize: 17,
      },
    );
    expect(screen.getByTestId('speak-button').props.accessibilityLabel).toBe('朗讀 Aaron');
  });

  it.each<LocaleName>(['en', 'zh_CN', 'zh_HK', 'zh_TW'])(
    'shows no meaning line for the empty record in %s',
    async (locale) => {
      await renderWithApp(<BookCell model={BookModel.empty()} gender={0} />, { locale });
      expect(screen.getByTestId('book-en-name').props.children).toBe('');
      expect(screen.getByTestId('book-ch-name').props.children).toBe('');
      expect(screen.queryByTestId('book-mean')).toBeNull();
    },
  );

  describe('speaking', () => {
    let speech: SpeechFake;

    beforeEach(() => {
      speech = fakeSpeech({ answer: 'when told' });
    });

    it('speaks each part of the name in US English, one after the other', async () => {
      await renderWithApp(
        <BookCell model={new BookModel('Stephen/Steven', '', '', '', '', '')} gender={0} />,
      );
      await act(async () => fireEvent.press(screen.getByTestId('speak-button')));
      expect(speech.spoken).toEqual([{ text: 'Stephen', language: 'en-US', pitch: 1 }]);
      await speech.finishNext();
      expect(speech.spoken.map((u) => u.text)).toEqual(['Stephen', 'Steven']);
      expect(speech.spoken[1]).toMatchObject({ language: 'en-US', pitch: 1 });
      await speech.finishNext();
    });

    it('speaks the record the card holds when pressed again after a new record', async () => {
      let show: (model: BookModel) => void = () => undefined;
      function Recycled() {
        const [model, setModel] = useState(FULL);
        show = setModel;
        return <BookCell model={model} gender={0} />;
      }
      await renderWithApp(<Recycled />);
      await act(async () => fireEvent.press(screen.getByTestId('speak-button')));
      await speech.finishNext();
      await act(async () => show(ENGLISH_MEAN_ONLY));
      expect(screen.getByText('Moral:  breath')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('speak-button')));
      await speech.finishNext();
      expect(speech.spoken.map((u) => u.text)).toEqual(['Aaron', 'Abel']);
    });
  });
});
