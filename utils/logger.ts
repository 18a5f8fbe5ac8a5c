import { redactForLog, redactText } from './logRedaction';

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

// Redaction is done here, for every line, so that no caller can forget it.
function write(writer: (...items: unknown[]) => void, prefix: string[], message: string, values: unknown[]): void {
  try {
    writer(...prefix, redactText(message), ...values.map((value) => redactForLog(value)));
  } catch {
    // logging must never take the app down
  }
}

function log(level: LogLevel, message: string, values: unknown[]): void {
  if (level > threshold) return;
  write(writers[level], [`[${new Date().toISOString()}]`], message, values);
}

type Line = (message: string, ...values: unknown[]) => void;

const filtered =
  (level: LogLevel): Line =>
  (message, ...values) =>
    log(level, message, values);

const unfiltered =
  (writer: (...items: unknown[]) => void): Line =>
  (message, ...values) =>
    write(writer, [], message, values);

export const logger = {
  error: filtered(LogLevel.ERROR),
  warn: filtered(LogLevel.WARN),
  info: filtered(LogLevel.INFO),
  debug: filtered(LogLevel.DEBUG),
  /** The few lines that print at every threshold: plain console lines without the time stamp, redacted all the same. */
  console: {
    log: unfiltered((...items) => console.log(...items)),
    warn: unfiltered((...items) => console.warn(...items)),
    error: unfiltered((...items) => console.error(...items)),
  },
};
