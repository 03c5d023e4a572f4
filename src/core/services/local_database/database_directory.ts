import { Paths } from 'expo-file-system';

/** The application documents directory, where the progress database lives. */
export function databaseDirectory(): string | undefined {
  return Paths.document.uri;
}
