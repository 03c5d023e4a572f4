// A session the server stops accepting in the middle of a visit: the app signs the user out
// to the login screen, and signing in again brings the same user back, with her own data.
import { SAMPLE_PHONE, SAMPLE_USER_ID } from '../../tools/school-server/sample_data';
import { byTestId, control } from '../stand_in';
import { journeyBrowser, openApp, passNotices, signInWithCode, startJourney, storedValue } from './journey';

const browser = journeyBrowser();

/** The titles of the course cards of my courses, top first. */
const cardTitles = (page: import('playwright-core').Page) =>
  page
    .locator('[data-testid^="my-course-card-"]:visible')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector('[data-testid="my-course-title"]')?.textContent ?? ''),
    );

describe('a refused session', () => {
  test('a token refused mid-journey leads to the login screen; a new sign-in brings the same user back', async () => {
    const journey = await startJourney(
      browser(),
      'token-refused',
      `localStorage.setItem('secure-store:intro-state', 'seen')`,
    );
    const { page } = journey;
    await journey.run(async () => {
      await openApp(journey);
      await signInWithCode(journey, SAMPLE_PHONE);
      await passNotices(journey, ['vpn', 'permission']);
      await byTestId(page, 'bottom-nav-2').click();
      await byTestId(page, 'my-course-card-course-1').waitFor();
      const owned = await cardTitles(page);
      await journey.shot('my-courses');
      const firstToken = await storedValue(page, 'token');
      expect(firstToken).toBeTruthy();

      // The server forgets the session (signed out elsewhere, or expired) while she browses.
      await control('revoke-token', { token: firstToken });
      await byTestId(page, 'my-course-card-course-3').click();
      await byTestId(page, 'login-screen').waitFor();
      await journey.shot('signed-out-to-login');
      await expect(storedValue(page, 'token')).resolves.toBeNull();

      await signInWithCode(journey, SAMPLE_PHONE);
      // The same run of the app: the permission hint was shown already and does not come back.
      await byTestId(page, 'base-screen').waitFor();
      await byTestId(page, 'bottom-nav-0').click();
      await page.getByText('☺️ سارا عزیز خوش آمدید!', { exact: true }).waitFor();
      await journey.shot('home-again');
      await expect(storedValue(page, 'id')).resolves.toBe(SAMPLE_USER_ID);
      expect(await storedValue(page, 'token')).not.toBe(firstToken);
      await byTestId(page, 'bottom-nav-2').click();
      await byTestId(page, 'my-course-card-course-1').waitFor();
      await expect(cardTitles(page)).resolves.toEqual(owned);
      await journey.shot('my-courses-again');
    });
    expect(journey.errors).toEqual([]);
    await journey.close();
  }, 180_000);
});
