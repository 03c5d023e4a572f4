/**
 * Debug-log helpers. Every caught error goes through `errorLogger` before it is
 * turned into a message or thrown on; each failure is written once, however many
 * layers it passes. Release builds keep the developer log out of the user's sight;
 * nothing here is ever shown on screen.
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

/** How deep the log follows an error's `cause`. */
const MAX_CAUSES = 5;

function causeOf(value: unknown): unknown {
  return value instanceof Error ? value.cause : undefined;
}

function logText(value: unknown): string {
  if (value instanceof Error) {
    let text = `${value.name}: ${value.message}`;
    let cause = causeOf(value);
    for (let depth = 0; cause !== undefined && depth < MAX_CAUSES; depth += 1, cause = causeOf(cause)) {
      text += ` ← ${cause instanceof Error ? `${cause.name}: ${cause.message}` : plainText(cause)}`;
    }
    return text;
  }
  return plainText(value);
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The failures written so far; a failure passes several layers and each may log it. */
const written = new WeakSet<object>();

/** Whether the error, or a failure it wraps (its `cause`), was written already. */
function alreadyWritten(error: unknown): boolean {
  let current = error;
  for (let depth = 0; depth <= MAX_CAUSES; depth += 1) {
    if (typeof current !== 'object' || current === null) return false;
    if (written.has(current)) return true;
    current = causeOf(current);
  }
  return false;
}

/**
 * The error under "‼️ error" (with the failures it wraps), then its stack under "📍 stack".
 * An error object written before, or one wrapping an error written before, is not written again.
 */
export function errorLogger(error: unknown, stackTrace?: string | null): void {
  if (alreadyWritten(error)) return;
  if (typeof error === 'object' && error !== null) written.add(error);
  log(logText(error), '‼️ error');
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
