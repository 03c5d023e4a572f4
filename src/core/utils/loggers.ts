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

/** The error and the failures it wraps (its `cause`, and theirs), as far as the log follows them. */
function chainOf(error: unknown): object[] {
  const chain: object[] = [];
  let current = error;
  for (let depth = 0; depth <= MAX_CAUSES && typeof current === 'object' && current !== null; depth += 1) {
    chain.push(current);
    current = causeOf(current);
  }
  return chain;
}

/**
 * The error under "‼️ error" (with the failures it wraps), then its stack under "📍 stack".
 * An error written before (by itself or as the cause of another), or one wrapping such an
 * error, is not written again.
 */
export function errorLogger(error: unknown, stackTrace?: string | null): void {
  const chain = chainOf(error);
  if (chain.some((failure) => written.has(failure))) return;
  for (const failure of chain) written.add(failure);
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
