/** The kind of a toast, which picks its colours. */
export enum ToastType {
  success = 'success',
  warning = 'warning',
  error = 'error',
}
