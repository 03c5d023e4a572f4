/**
 * Debug-log helpers. Every caught error goes through `errorLogger` before it is
 * turned into a message or thrown on. Release builds keep the developer log out
 * of the user's sight; nothing here is ever shown on screen.
 */

export type LogSink = (name: string, text: string) => void;

const consoleSink: LogSink = (name, text) => {
  if (!__DEV__) return;
  console.info(name === '' ? text : `[${name}] ${text}`);
};

let sink: LogSink = consoleSink;

/** Routes the debug log elsewhere (tests read it); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function log(text: string, name = ''): void {
  sink(name, text);
}

function textOf(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The error under "‼️ error", then its stack under "📍 stack". */
export function errorLogger(error: unknown, stackTrace?: string | null): void {
  log(textOf(error), '‼️ error');
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? '';
  log(stack, '📍 stack');
}

/** Three unnamed lines framing the text with stars. */
export function starLogger(text: string): void {
  log('************');
  log(`*** ${text}`);
  log('************');
}

/** The value under the name "🔥 " followed by `name`. */
export function variableLogger(value: string, name: string): void {
  log(value, `🔥 ${name}`);
}

/** Runs `work`; a failure goes to the debug log and on to the caller unchanged. */
export async function withErrorLog<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    errorLogger(error);
    throw error;
  }
}
