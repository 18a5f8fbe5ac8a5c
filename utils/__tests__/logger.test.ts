/*
 * Checks what the logger lets through to the console and in which form. Leveled calls are compared
 * with a threshold shared by the whole module, get a time prefix and have secrets cut from their
 * values. The logger.console calls skip prefix and threshold but are redacted all the same. Tests
 * spy on the console methods to read the result, and the threshold goes back to ERROR after each
 * test.
 */
import { LogLevel, logger, setLogLevel } from '@/utils/logger';

/**
 * The format of Date's toISOString in brackets, such as [2025-03-05T10:20:30.456Z].
 */
const ISO_PREFIX = /^\[\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z\]$/;

function setup() {
  const spies = {
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    info: jest.spyOn(console, 'info').mockImplementation(() => {}),
    debug: jest.spyOn(console, 'debug').mockImplementation(() => {}),
  };
  return spies;
}

afterEach(() => {
  jest.restoreAllMocks();
  // A raised threshold would otherwise stay on and break the test that expects silence.
  setLogLevel(LogLevel.ERROR);
});

describe('logger', () => {
  it('prints an error line with the time prefix, the message and every further value', () => {
    // The local name hides the global console, so the expectations below read the spies.
    const console = setup();
    const detail = { status: 500 };
    logger.error('Failed to load app state from storage:', detail, 42);
    expect(console.error).toHaveBeenCalledTimes(1);
    const [prefix, ...rest] = console.error.mock.calls[0];
    expect(prefix).toMatch(ISO_PREFIX);
    expect(rest).toEqual(['Failed to load app state from storage:', detail, 42]);
  });

  it('stays silent below the shipped threshold', () => {
    const console = setup();
    logger.warn('w');
    logger.info('i');
    logger.debug('d');
    expect(console.warn).not.toHaveBeenCalled();
    expect(console.info).not.toHaveBeenCalled();
    expect(console.debug).not.toHaveBeenCalled();
  });

  // Levels grow from ERROR at 0 to DEBUG at 3, and a line is printed when its level is not above
  // the threshold. At INFO, error, warn and info pass and debug does not.
  it.each([
    [LogLevel.WARN, ['error', 'warn']],
    [LogLevel.INFO, ['error', 'warn', 'info']],
    [LogLevel.DEBUG, ['error', 'warn', 'info', 'debug']],
  ] as const)('at threshold %s prints %j', (level, printed) => {
    const console = setup();
    setLogLevel(level);
    (['error', 'warn', 'info', 'debug'] as const).forEach((name) => logger[name](name));
    const written = (['error', 'warn', 'info', 'debug'] as const).filter((name) => console[name].mock.calls.length > 0);
    expect(written).toEqual(printed);
  });

  it('cuts tokens, codes, e-mail addresses and addresses out of every line, whoever writes it', () => {
    const console = setup();
    // The token sits in a field of the error, so printing the raw error object could expose it
    // even with a clean message.
    const failure = Object.assign(new Error('GET https://cdn.example.com/p.jpg?sig=1 failed'), { config: { headers: { Authorization: 'JWT abc' } } });
    logger.error('Sign-in for ann@example.com failed:', { token: 't0k3n', code: '123456', note: 'Bearer xyz' }, failure, 'file:///data/user/selfie.jpg');
    // Searching the whole serialized call finds a secret at whatever depth or argument position it
    // appears.
    const printed = JSON.stringify(console.error.mock.calls);
    for (const secret of ['ann@example.com', 't0k3n', '123456', 'xyz', 'cdn.example.com', 'abc', 'selfie.jpg']) {
      expect(printed).not.toContain(secret);
    }
    const [, message, values, error, address] = console.error.mock.calls[0];
    expect(message).toBe('Sign-in for [email] failed:');
    expect(values).toEqual({ token: '[redacted]', code: '[redacted]', note: 'Bearer [redacted]' });
    // The error arrives as a plain object with name and message only, so its config is gone.
    expect(error).toEqual({ name: 'Error', message: 'GET [address] failed' });
    expect(address).toBe('[address]');
  });

  it.each([LogLevel.ERROR, LogLevel.DEBUG])('prints its console lines plainly and redacted at threshold %s', (level) => {
    // The global has to be named through globalThis, because the constant being declared here is
    // also called console and cannot be read before it has its value.
    const console = { ...setup(), log: jest.spyOn(globalThis.console, 'log').mockImplementation(() => {}) };
    setLogLevel(level);
    logger.console.log('SUBSCRIBED TO SSE FOR GENERATION ID ', 7);
    logger.console.warn('Slow start');
    logger.console.error('Error picking image:', new Error('content://media/9 is gone'));
    // The exact argument lists show that there is no time prefix, and at ERROR that log and warn
    // lines are printed regardless of the threshold.
    expect(console.log.mock.calls).toEqual([['SUBSCRIBED TO SSE FOR GENERATION ID ', 7]]);
    expect(console.warn.mock.calls).toEqual([['Slow start']]);
    expect(console.error.mock.calls).toEqual([['Error picking image:', { name: 'Error', message: '[address] is gone' }]]);
  });

  it('never throws, even when the console does', () => {
    setup().error.mockImplementation(() => {
      throw new Error('console gone');
    });
    // Logging also happens while failures are being handled, where a second exception would hide
    // the first.
    expect(() => logger.error('x')).not.toThrow();
    expect(() => logger.console.error('x')).not.toThrow();
  });

  it('looks levels up both ways', () => {
    expect(LogLevel.DEBUG).toBe(3);
    // Numeric enums in TypeScript also map the value back to its name.
    expect(LogLevel[0]).toBe('ERROR');
  });
});
