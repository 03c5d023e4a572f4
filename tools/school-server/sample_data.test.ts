/*
 * Builds the sample school and checks that it is varied and long enough for the app's lists and
 * file viewers. The first test works on the names of all episode files, gathered once while the
 * suite is being set up; the second builds its own state and counts the published records.
 */
import { FileFormat } from '@/core/enums/file_format';
import { FileFormatExtension } from '@/core/utils/extensions';

import { createSampleState } from './sample_data';

describe('sample catalogue', () => {
  const files = createSampleState().courses.flatMap((course) =>
    (course.sessions ?? []).flatMap((s) => (s.episodes ?? []).map((e) => e.file)),
  );

  test('episode files cover every kind the app tells apart, an upper-case extension, TIFF and an unknown kind', () => {
    const formats = new Set(files.map((file) => FileFormatExtension.fileFormat(file)));
    // Both sides are sorted because a set keeps the order of first appearance.
    expect([...formats].sort()).toEqual(
      [FileFormat.document, FileFormat.photo, FileFormat.unknown, FileFormat.video].sort(),
    );
    expect(files.some((file) => file.endsWith('.tiff'))).toBe(true);
    expect(files.some((file) => /\.[A-Z0-9]+$/.test(file) && /[A-Z]/.test(file.slice(file.lastIndexOf('.'))))).toBe(
      true,
    );
    expect(files.filter((file) => FileFormatExtension.fileFormat(file) === FileFormat.unknown).length).toBeGreaterThan(
      0,
    );
  });

  test('every list pages past its third page of ten', () => {
    const state = createSampleState();
    const published = state.courses.filter((c) => c.status === 'PUBLISH');
    // Each of the three lists has 32 entries: 12 + 20 courses, 6 + 26 patterns, 3 + 29 packages.
    expect(published.filter((c) => c.shipping === 'FALSE').length).toBeGreaterThan(30);
    expect(published.filter((c) => c.shipping === 'TRUE').length).toBeGreaterThan(30);
    expect(state.packages.length).toBeGreaterThan(30);
  });
});
