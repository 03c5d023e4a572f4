// The browser build keeps its databases in the origin's private file system;
// expo-sqlite takes no directory there.
export function databaseDirectory(): string | undefined {
  return undefined;
}
