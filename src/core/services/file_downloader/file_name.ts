/** Shown when the server names a download with something other than a plain file name. */
export const UNSAFE_FILE_NAME_MESSAGE = 'نام فایل دریافتی از سرور معتبر نیست؛ این فایل دانلود نشد.';

/**
 * A plain file name: one path segment with no "/", "\\", ".." or control characters, and
 * not "." itself. Only such a name may become a path in the documents directory.
 */
export function isPlainFileName(name: string): boolean {
  if (name.trim() === '' || name === '.') return false;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return false;
  // C0 and C1 control characters, and the Unicode line and paragraph separators.
  return !/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/.test(name);
}
