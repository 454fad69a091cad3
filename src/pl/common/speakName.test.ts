import type { SpeechHandle } from '../../platform/speech';
import { speakEnglishName } from './speakName';

// A handle whose every request waits until the test answers it.
function controlledHandle() {
  const log: string[] = [];
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const request = (entry: string) => {
    log.push(entry);
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  };
  const handle: SpeechHandle = {
    setLanguage: (tag) => request(`language ${tag}`),
    setPitch: (pitch) => request(`pitch ${pitch}`),
    setRate: (rate) => request(`rate ${rate}`),
    speak: (text) => request(`speak "${text}"`),
    release: () => undefined,
  };
  // Lets every promise chain waiting on an answer move on.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const answerNext = async () => {
    pending.shift()?.resolve();
    await settle();
  };
  const failNext = async () => {
    pending.shift()?.reject(new Error('engine failed'));
    await settle();
  };
  const answerAll = async () => {
    while (pending.length) await answerNext();
  };
  return { handle, log, answerNext, failNext, answerAll, settle };
}

describe('speakEnglishName', () => {
  it('sets language, then pitch, then speaks each part only after the one before is answered', async () => {
    const c = controlledHandle();
    const getName = jest.fn(() => 'Stephen/Steven');
    const done = speakEnglishName(c.handle, getName);
    await c.settle();
    expect(c.log).toEqual(['language en-US']);
    await c.answerNext();
    expect(c.log).toEqual(['language en-US', 'pitch 1']);
    expect(getName).not.toHaveBeenCalled();
    await c.answerNext();
    expect(c.log).toEqual(['language en-US', 'pitch 1', 'speak "Stephen"']);
    await c.answerNext();
    expect(c.log).toEqual(['language en-US', 'pitch 1', 'speak "Stephen"', 'speak "Steven"']);
    await c.answerNext();
    await expect(done).resolves.toBeUndefined();
    expect(getName).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Anna/', ['Anna', '']],
    ['/Anna', ['', 'Anna']],
    ['Al//Bo', ['Al', '', 'Bo']],
    [' Anna / Ann ', [' Anna ', ' Ann ']],
    ['', ['']],
    ['Anna', ['Anna']],
  ])('%j speaks %j', async (name, parts) => {
    const c = controlledHandle();
    const done = speakEnglishName(c.handle, () => name);
    await c.settle();
    await c.answerAll();
    await done;
    expect(c.log.slice(2)).toEqual(parts.map((part) => `speak "${part}"`));
  });

  it.each([
    ['the language', 0, ['language en-US']],
    ['the pitch', 1, ['language en-US', 'pitch 1']],
    ['the first part', 2, ['language en-US', 'pitch 1', 'speak "Stephen"']],
  ])('a failure of %s ends the press quietly', async (_what, failAt, expected) => {
    const c = controlledHandle();
    const done = speakEnglishName(c.handle, () => 'Stephen/Steven');
    await c.settle();
    for (let i = 0; i < failAt; i++) await c.answerNext();
    await c.failNext();
    await c.answerAll();
    await expect(done).resolves.toBeUndefined();
    expect(c.log).toEqual(expected);
  });

  it('reads the name after the language and pitch answers, and repeats both on the next press', async () => {
    const c = controlledHandle();
    let name = 'Anna';
    const first = speakEnglishName(c.handle, () => name);
    await c.settle();
    await c.answerNext();
    // The card is handed another record while the press waits.
    name = 'Bella';
    await c.answerAll();
    await first;
    const second = speakEnglishName(c.handle, () => name);
    await c.settle();
    await c.answerAll();
    await second;
    expect(c.log).toEqual([
      'language en-US',
      'pitch 1',
      'speak "Bella"',
      'language en-US',
      'pitch 1',
      'speak "Bella"',
    ]);
  });

  it('runs two presses side by side without one waiting for the other', async () => {
    const c = controlledHandle();
    const a = speakEnglishName(c.handle, () => 'Anna');
    const b = speakEnglishName(c.handle, () => 'Bella');
    await c.settle();
    expect(c.log).toEqual(['language en-US', 'language en-US']);
    await c.answerAll();
    await Promise.all([a, b]);
    expect(c.log.filter((line) => line.startsWith('speak'))).toEqual([
      'speak "Anna"',
      'speak "Bella"',
    ]);
  });
});
