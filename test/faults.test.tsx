import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { fakeDataFiles } from './fakes';
import { THINKING_DELAY_MS } from '../src/pl/select/select';
import type { DataPath } from '../src/platform/assets';
import { renderApp } from './renderWithApp';

// A shipped selection file gone bad under the screen, then put right: the
// faulty search ends without a word, and the same screen searches the good
// file as if nothing had happened.

const WOMAN: DataPath = 'assets/data/name_woman.json';
const shipped = readFileSync(join(__dirname, '..', WOMAN), 'utf8');
const CHOSEN = [3, 6, 7];

// The shipped names that share at least two of the chosen traits.
const matching = new Set(
  (JSON.parse(shipped) as { en_name: string; character: number[] }[])
    .filter((n) => n.character.filter((c) => CHOSEN.includes(c)).length >= 2)
    .map((n) => n.en_name),
);

let current: string | null;
beforeEach(() => {
  jest.useFakeTimers();
  fakeDataFiles(() => {
    if (current === null) throw new Error(`cannot read ${WOMAN}`);
    return current;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const floatId = shipped.replace(/"id":\s*5,/, '"id":5.0,');

describe('a faulty selection file', () => {
  it('the float id is a real change of the shipped file, which has matches', () => {
    expect(floatId).not.toBe(shipped);
    expect(matching.size).toBeGreaterThan(0);
  });

  it.each([
    { what: 'missing', text: null },
    { what: 'truncated', text: shipped.slice(0, Math.floor(shipped.length / 2)) },
    { what: 'not an array', text: JSON.stringify({ names: JSON.parse(shipped) }) },
    { what: 'holding "id": 5.0', text: floatId },
  ])('$what: submit shows nothing; the good file works after', async ({ text }) => {
    current = text;
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Select', params: { gender: 0 } }] });
    for (const i of CHOSEN) await press(`trait-${i}`);
    await press('submit-button');
    await wait(THINKING_DELAY_MS * 2);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('result-screen')).toBeNull();
    expect(screen.getByTestId('select-screen-0')).toBeTruthy();

    current = shipped;
    await press('submit-button');
    expect(screen.getByTestId('toast')).toHaveTextContent('Thinking for you');
    await wait(THINKING_DELAY_MS);
    const shown = screen.getAllByTestId('result-en-name').map((n) => String(n.props.children));
    expect(shown.length).toBe(Math.min(3, matching.size));
    shown.forEach((name) => expect(matching).toContain(name));
  });
});
