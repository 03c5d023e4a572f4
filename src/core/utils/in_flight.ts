/**
 * One request of a kind at a time. A second call under the same key while the first is still
 * running sends nothing: it gets the running call's promise. Buttons change their look only at
 * the next render, so a quick second tap reaches the handler; the guard is what stops it.
 */
export class InFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current) return current as Promise<T>;
    const started = work().finally(() => {
      if (this.running.get(key) === started) this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }
}
