import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderWithApp';

const soundNames = () =>
  within(screen.getByTestId('sounds-like'))
    .getAllByTestId('book-en-name')
    .map((n) => n.props.children as string);

describe('from my Chinese name', () => {
  it('opens from the home app bar and shows sound-alike and same-meaning names with their reasons', async () => {
    await renderApp({ locale: 'zh_CN', routes: [{ name: 'Home' }] });
    await act(async () => fireEvent.press(screen.getByTestId('fromname-button')));
    expect(await screen.findByTestId('fromname-start')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('fromname-input'), '丽莎'));
    await waitFor(() => expect(soundNames().slice(0, 3)).toContain('Lisa'));
    const why = within(screen.getByTestId('sounds-like')).getAllByTestId('fromname-why');
    expect(why[soundNames().indexOf('Lisa')]).toHaveTextContent(
      'Li·sha → LEE·suh：和您的整个名字发音相近',
    );
    expect(
      within(screen.getByTestId('means-same')).getAllByTestId('book-en-name').length,
    ).toBeGreaterThan(0);
  });

  it('switches a polyphonic reading with a tap and marks think-twice names', async () => {
    await renderApp({
      routes: [{ name: 'Home' }, { name: 'FromName', params: { name: '乐', g: '0' } }],
    });
    const syllable = await screen.findByTestId('reading-0');
    expect(syllable).toHaveTextContent(/le/);
    await act(async () => fireEvent.press(syllable));
    expect(screen.getByTestId('reading-0')).toHaveTextContent(/yue/);
    await act(async () => fireEvent.changeText(screen.getByTestId('fromname-input'), '温妮'));
    await waitFor(() => expect(soundNames()).toContain('Winnie'));
    expect(screen.getAllByTestId('badge-caution').length).toBeGreaterThan(0);
  });
});
