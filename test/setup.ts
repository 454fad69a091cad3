// A console.error or a React warning during a test fails that test.
import { afterEach, beforeEach, jest } from '@jest/globals';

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

afterEach(() => {
  (console.error as unknown as { mockRestore?: () => void }).mockRestore?.();
  (console.warn as unknown as { mockRestore?: () => void }).mockRestore?.();
  if (problems.length) {
    const found = problems;
    problems = [];
    throw new Error(`Unexpected console output:\n${found.join('\n')}`);
  }
});

void originalError;
