/*
 * Renders the preview page on a test rig and checks what it leaves behind: the done mark, the
 * saved copy, the shared path, the toasts and the pop. The page tests start with openPreview, then
 * set any permission or failure on the rig before pressing a button. Zooming is tested twice,
 * through touch events on the page and by calling boundedZoom directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ToastType } from '@/core/enums/toast_type';
import { EpisodeInformationDTO } from '@/features/courses/models/episode_information_dto';
import { ImagePreviewInputDTO, ImagePreviewType } from '@/features/courses/models/image_preview_input_dto';

import { setupSchoolServer } from '@test/school_server';
import { type ScreenRig, setUpScreenTests } from '@test/screen_rig';
import { shownToasts } from '@test/shown_toasts';

import { ImagePreview } from './image_preview';
import { boundedZoom } from './image_preview/zoomable_view';

const server = setupSchoolServer();

/**
 * Filled by the callback given to setUpScreenTests, so tests and helpers read it when they run; a
 * copy taken at module level could still be unset.
 */
let rig: ScreenRig;
setUpScreenTests(server, (next) => (rig = next));

const toasts = shownToasts;
const EPISODE = 'ep-basic-sewing-1-2';
const FILE = 'basic-sewing-s1-e2.jpg';

/**
 * Puts known bytes at the path before rendering, because the save test compares the copy with
 * them. The path is returned for the tests that check the source and the shared file.
 */
async function openPreview() {
  await rig.openCoursePage('course-1');
  const path = `${rig.files.documentsPath}/${FILE}`;
  rig.files.addFile(path, 'jpeg bytes');
  const input = new ImagePreviewInputDTO({
    imageType: ImagePreviewType.file,
    path,
    episodeInformation: new EpisodeInformationDTO({
      episodeId: EPISODE,
      sessionId: 'session-basic-sewing-1',
      courseId: 'course-1',
    }),
  });
  rig.render(<ImagePreview input={input} />);
  return path;
}

describe('the picture preview', () => {
  test('shows the downloaded file and marks its episode done on opening', async () => {
    const path = await openPreview();
    // The page passes a single source object, but the rendered image carries it as a list, hence
    // the array.
    expect(screen.getByTestId('image-preview-picture').props.source).toEqual([{ uri: `file://${path}` }]);
    // The page does not await the marking, so the row may appear only after the render.
    await waitFor(() => expect(rig.doneRows('course-1')[EPISODE]).toBe(true));
  });

  test('saves a copy for the gallery beside a picture of the same name, never over it', async () => {
    await openPreview();
    // The name is taken before the press, which forces the save to pick another one.
    rig.files.downloadCollection.set(FILE, 'the user’s own picture');
    rig.files.permissionAnswer = true;
    fireEvent.press(screen.getByTestId('image-preview-download'));
    await waitFor(() => expect(toasts()).toEqual([['تصویر با موفقیت ذخیره شد', ToastType.success]]));
    // Comparing the whole collection shows both that the old entry kept its content and that
    // exactly one copy was added.
    expect(Object.fromEntries(rig.files.downloadCollection)).toEqual({
      [FILE]: 'the user’s own picture',
      'basic-sewing-s1-e2 (1).jpg': 'jpeg bytes',
    });
  });

  // The action column picks the button and the expected text, while the name picks the failure to
  // set up. The name is compared as a string below, so renaming a row without its condition would
  // leave that failure unset.
  test.each([
    ['a refused permission', 'save'],
    ['a failing media store', 'save'],
    ['a failing share sheet', 'share'],
  ])('%s shows the error toast', async (name, action) => {
    await openPreview();
    if (name === 'a refused permission') rig.files.permissionAnswer = false;
    if (name === 'a failing media store') rig.files.failOn.saveToDownloadCollection = new Error('media store');
    if (action === 'share') rig.opener.failOn.shareFile = new Error('no share sheet');
    fireEvent.press(screen.getByTestId(action === 'save' ? 'image-preview-download' : 'image-preview-share'));
    const text = action === 'save' ? 'مشکل در ذخیره تصویر' : 'مشکل در به اشتراک گذاری فایل';
    await waitFor(() => expect(toasts()).toEqual([[text, ToastType.error]]));
  });

  test('shares the one file, and back closes the page', async () => {
    const path = await openPreview();
    fireEvent.press(screen.getByTestId('image-preview-share'));
    await waitFor(() => expect(rig.opener.shared).toEqual([path]));
    fireEvent.press(screen.getByTestId('image-preview-back'));
    expect(rig.pops()).toHaveLength(1);
  });

  test('a double tap zooms in to 2.5×, another zooms back out', async () => {
    await openPreview();
    const zoom = screen.getByTestId('image-preview-zoom');
    const content = screen.getByTestId('image-preview-zoom-content');
    fireEvent(zoom, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
    // PanResponder reads the touch history on a grant, so the event needs one even when its bank
    // is empty.
    const tap = (timestamp: number) => {
      const touch = { touches: [{ pageX: 100, pageY: 100 }], changedTouches: [], timestamp, pageX: 100, pageY: 100 };
      fireEvent(zoom, 'responderGrant', { nativeEvent: touch, touchHistory: { touchBank: [] } });
      fireEvent(zoom, 'responderRelease', { nativeEvent: { ...touch, touches: [] }, touchHistory: { touchBank: [] } });
    };
    // The taps are 200 ms apart, under the 300 ms limit, so they pair up. The first timestamp must
    // itself be at least 300, because the last tap starts at 0 and a smaller one would already
    // count as the second tap.
    tap(1000);
    tap(1200);
    expect(content.props.accessibilityValue).toEqual({ text: '250%' });
    tap(5000);
    tap(5100);
    expect(content.props.accessibilityValue).toEqual({ text: '100%' });
  });
});

// In the last row scale 2 leaves (2 - 1) × 360 / 2 = 180 sideways and 350 up or down, so 500 and
// -500 become 180 and -350. In the second row the scale rises to 1, which leaves no room to move.
test.each([
  [
    { scale: 9, x: 0, y: 0 },
    { scale: 4, x: 0, y: 0 },
  ],
  [
    { scale: 0.2, x: 50, y: 50 },
    { scale: 1, x: 0, y: 0 },
  ],
  [
    { scale: 2, x: 500, y: -500 },
    { scale: 2, x: 180, y: -350 },
  ],
])('zoom %j is held to %j in a 360 × 700 box', (asked, held) => {
  expect(boundedZoom(asked, 360, 700)).toEqual(held);
});
