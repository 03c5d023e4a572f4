/**
 * The state of a simple action notifier (send a code, log in): nothing done yet, or done.
 * A notifier that keeps its value in an asynchronous value carries loading and failure
 * there; `loading` and `error` are for holders that keep the whole state in this enum.
 */
export enum GeneralProviderState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The text form of a state: "GeneralProviderState." followed by the member name. */
export function generalProviderStateText(state: GeneralProviderState): string {
  return `GeneralProviderState.${state}`;
}
