// One small logger with a tag per module. Tests can capture or silence every logger at once.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Log {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

type Sink = (level: LogLevel, tag: string, args: unknown[]) => void;

const consoleSink: Sink = (level, tag, args) => {
  if (level === 'debug' && !showDebug) return;
  console[level](`[${tag}]`, ...args);
};

let sink: Sink = consoleSink;
let showDebug = false;

export function createLog(tag: string): Log {
  return {
    debug: (...args) => sink('debug', tag, args),
    info: (...args) => sink('info', tag, args),
    warn: (...args) => sink('warn', tag, args),
    error: (...args) => sink('error', tag, args),
  };
}

/** Routes every logger to `next` (tests); call with no argument to restore the console. */
export function setLogSink(next?: Sink): void {
  sink = next ?? consoleSink;
}

export function setDebugLogging(enabled: boolean): void {
  showDebug = enabled;
}
