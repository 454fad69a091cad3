// A console.error or a React warning during a test fails that test.
import { afterEach, beforeEach, jest } from '@jest/globals';
// The pure entry: importing the main one here would queue its own cleanup,
// with a timer flush, ahead of this file's check.
import { cleanupAsync } from '@testing-library/react-native/pure';

let problems: string[] = [];
const originalError = console.error;
const originalWarn = console.warn;

beforeEach(() => {
  problems = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    problems.push(`console.error: ${args.map(String).join(' ')}`);
  });
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (/Warning:|React/.test(text)) problems.push(`console.warn: ${text}`);
    else originalWarn(...args);
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Unmount first: a list's pending render timers stop with it, and whatever
  // is printed on the way counts against this test rather than landing after
  // the check.
  await cleanupAsync();
  (console.error as unknown as { mockRestore?: () => void }).mockRestore?.();
  (console.warn as unknown as { mockRestore?: () => void }).mockRestore?.();
  if (problems.length) {
    const found = problems;
    problems = [];
    throw new Error(`Unexpected console output:\n${found.join('\n')}`);
  }
});

void originalError;
