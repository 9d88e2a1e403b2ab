export type LogLevel = 'debug' | 'info' | 'error';
export type LogSink = (level: LogLevel, message: string, error?: unknown) => void;

const consoleSink: LogSink = (level, message, error) => {
  const line = `[lunavel] ${message}`;
  if (level === 'error') console.error(line, ...(error === undefined ? [] : [error]));
  else if (level === 'info') console.info(line);
  else console.debug(line);
};

/** The app's logger: writes only in development builds (and wherever a sink is installed). */
class Logger {
  private sink: LogSink | undefined = import.meta.env?.DEV && import.meta.env.MODE !== 'test' ? consoleSink : undefined;

  d(message: string): void {
    this.sink?.('debug', message);
  }

  i(message: string): void {
    this.sink?.('info', message);
  }

  e(message: string, error?: unknown): void {
    this.sink?.('error', message, error);
  }

  /** Tests: route log lines to a sink of their own (undefined silences). */
  setSink(sink: LogSink | undefined): void {
    this.sink = sink;
  }
}

export const logger = new Logger();

/** A copy of a data value with secret-bearing entries masked at any depth, for log lines. */
export function redact<T>(value: T): T {
  if (Array.isArray(value)) return value.map(redact) as T;
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? '***' : redact(entry);
  }
  return out as T;
}

const SECRET_KEY = /token|password|secret|signature|signedMessage|otp|authorization/i;
