// An error the app or React writes to console.error fails the test it happened in, unless the test declared it:
// a real error must not drown among expected ones. Installed for every test file by test/setup.ts.
import { format } from 'node:util';

type Pattern = RegExp | string;
type Check = { expected: Pattern[]; unexpected: string[]; original: (...args: unknown[]) => void };

const KEY = '__consoleErrorCheck';
const check = (): Check => {
  const found = (globalThis as Record<string, unknown>)[KEY] as Check | undefined;
  if (!found) throw new Error('the console.error check is not installed (test/setup.ts)');
  return found;
};

/**
 * Declares errors this test expects on console.error (a text it contains, or a pattern); they are kept off the
 * log. Lasts until the end of the test that declares it, or for the whole file when declared in beforeAll or at
 * the top of the file.
 */
export function expectConsoleError(...patterns: Pattern[]): void {
  check().expected.push(...patterns);
}

const matches = (text: string, pattern: Pattern) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));

export function installConsoleErrorCheck(): void {
  const state: Check = { expected: [], unexpected: [], original: console.error.bind(console) };
  (globalThis as Record<string, unknown>)[KEY] = state;
  let fileExpected: Pattern[] | null = null;

  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (state.expected.some((pattern) => matches(text, pattern))) return;
    state.unexpected.push(text);
    state.original(...args);
  };

  const failOnUnexpected = (where: string) => {
    const found = state.unexpected.splice(0);
    if (found.length === 0) return;
    const shown = found.map((text) => `  - ${text.split('\n')[0].slice(0, 300)}`).join('\n');
    throw new Error(
      `console.error ${where} that the test did not expect (declare it with expectConsoleError from ` +
        `test/harness/consoleErrors):\n${shown}`,
    );
  };

  // What a file declares before its first test (at its top or in beforeAll) holds for all its tests.
  beforeEach(() => {
    fileExpected ??= [...state.expected];
    state.expected = [...fileExpected];
    failOnUnexpected('before this test');
  });
  afterEach(() => {
    state.expected = [...(fileExpected ?? [])];
    failOnUnexpected('in this test');
  });
  afterAll(() => failOnUnexpected('after the last test of the file'));
}
