/**
 * The one way to make a fake fail: `fake.failOn.<operation> = error` makes that operation throw
 * `error` until the entry is deleted (or `failOn` emptied). Every fake of the toolkit has one.
 */
export type FailOn<Port> = { [Operation in keyof Port]?: unknown };

/** Throws what `failOn` holds for `operation`, if anything. */
export function failIfAsked<Port>(failOn: FailOn<Port>, operation: keyof Port): void {
  if (operation in failOn) throw failOn[operation];
}
