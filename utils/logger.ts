export enum LogLevel {
  ERROR = 0,
  WARN = 1,
  INFO = 2,
  DEBUG = 3,
}

// Shipped builds print errors only.
let threshold: LogLevel = LogLevel.ERROR;

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export function getLogLevel(): LogLevel {
  return threshold;
}

const writers: Record<LogLevel, (...items: unknown[]) => void> = {
  [LogLevel.ERROR]: (...items) => console.error(...items),
  [LogLevel.WARN]: (...items) => console.warn(...items),
  [LogLevel.INFO]: (...items) => console.info(...items),
  [LogLevel.DEBUG]: (...items) => console.debug(...items),
};

function log(level: LogLevel, message: string, values: unknown[]): void {
  if (level > threshold) return;
  try {
    writers[level](`[${new Date().toISOString()}]`, message, ...values);
  } catch {
    // logging must never take the app down
  }
}

export const logger = {
  error: (message: string, ...values: unknown[]): void => log(LogLevel.ERROR, message, values),
  warn: (message: string, ...values: unknown[]): void => log(LogLevel.WARN, message, values),
  info: (message: string, ...values: unknown[]): void => log(LogLevel.INFO, message, values),
  debug: (message: string, ...values: unknown[]): void => log(LogLevel.DEBUG, message, values),
};

export default logger;
