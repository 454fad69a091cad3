/*
 * Drives the search screen inside the whole app, reached from the book page as a user would reach
 * it. Each test opens it through the same helper, then types, taps chips or clears, and reads
 * names and counts by test ID. Typed text reaches the results a frame after the field, so checks
 * on results wait while checks on the field don't.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderWithApp';

async function openSearchFromBook(side: 'man' | 'female') {
  await renderApp({ locale: 'zh_HK', routes: [{ name: 'Home' }, { name: 'Book' }] });
  await screen.findAllByTestId('book-en-name');
  await act(async () => fireEvent.press(screen.getByTestId(`book-toggle-${side}`)));
  await act(async () => fireEvent.press(screen.getByTestId('search-button')));
  // The count is rendered only once the name index has loaded, so waiting for it keeps the tests
  // from typing into a search that has no results yet.
  await screen.findByTestId('search-count');
}

function searchNames(): string[] {
  // Scoped to the search screen because the book page's cards use the same test ID.
  return within(screen.getByTestId('search-screen'))
    .getAllByTestId('book-en-name')
    .map((n) => n.props.children as string);
}

describe('search screen', () => {
  it.each([
    ['man', 'search-gender-male'],
    ['female', 'search-gender-female'],
  ] as const)('opened from the %s side of the book searches that side', async (side, id) => {
    await openSearchFromBook(side);
    for (const choice of ['search-gender-female', 'search-gender-male', 'search-gender-both']) {
      if (choice === id) expect(screen.getByTestId(choice)).toBeChecked();
      else expect(screen.getByTestId(choice)).not.toBeChecked();
    }
  });

  it('finds by traditional Chinese, counts in the locale, and suggests another spelling', async () => {
    await openSearchFromBook('man');
    await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), '參孫'));
    await waitFor(() => expect(searchNames()[0]).toBe('Samson'));
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 個名字');
    await act(async () => fireEvent.press(screen.getByTestId('search-gender-both')));
    await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), 'zzq'));
    // The results follow the field after the frame that shows the letter.
    expect(await screen.findByTestId('search-empty')).toHaveTextContent(/「zzq」.*換個拼寫/);
  });

  it('shows the clear button only over a query, and clearing brings back every name', async () => {
    await openSearchFromBook('man');
    // Hidden, the button is out of reach, as the queries see it.
    const shown = () => screen.queryByTestId('search-clear') !== null;
    // The count for an empty query on the male side, compared again after clearing.
    const everyName = screen.getByTestId('search-count').props.children as string;
    expect(shown()).toBe(false);
    for (const query of ['S', 'Sa', 'Samson']) {
      await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), query));
      expect(shown()).toBe(true);
    }
    // Lets the results narrow before the clear; otherwise the final count could match without the
    // list ever having changed.
    await waitFor(() => expect(searchNames()[0]).toBe('Samson'));
    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(shown()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('search-count').props.children).toBe(everyName));
    expect(searchNames()).not.toEqual(['Samson']);
  });
});
