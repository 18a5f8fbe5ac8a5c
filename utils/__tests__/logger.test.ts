import { LogLevel, logger, setLogLevel } from '@/utils/logger';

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
  setLogLevel(LogLevel.ERROR);
});

describe('logger', () => {
  it('prints an error line with the time prefix, the message and every further value', () => {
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

  it('looks levels up both ways', () => {
    expect(LogLevel.DEBUG).toBe(3);
    expect(LogLevel[0]).toBe('ERROR');
  });
});
