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

/** A copy of a link or data map with secret-bearing values replaced, for log lines. */
export function redact(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = SECRET_KEY.test(key) ? '***' : value;
  }
  return out;
}

const SECRET_KEY = /token|password|secret|signature|otp|authorization/i;
