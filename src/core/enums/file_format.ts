/** What a file is, judged by its extension. */
export enum FileFormat {
  photo = 'photo',
  video = 'video',
  document = 'document',
  unknown = 'unknown',
}
