// Out of service: the server tells the app to work from its cache. The screens seen before
// (the home, my courses, a course page) still show from the cache; a page never seen says the
// service is out; on the five-minute re-check the server lets the app back on the network.
import { SAMPLE_PHONE } from '../../tools/school-server/sample_data';
import { untilCached } from '../browser';
import { byTestId, control, graphQlRequests, until } from '../stand_in';
import { journeyBrowser, openApp, openOwnedCourse, passNotices, signInWithCode, startJourney } from './journey';

const OUT_OF_SERVICE =
  'متاسفانه در شرایط کنونی امکان کار با اپلیکیشن ولمور سادین وجود ندارد، لطفا پس از دقایقی دیگر مجدد امتحان کنید.';
const FIVE_MINUTES = 5 * 60 * 1000;

const browser = journeyBrowser();

describe('out of service', () => {
  test('the cache keeps the seen screens, an unseen page says the service is out, and the re-check returns to the network', async () => {
    const journey = await startJourney(
      browser(),
      'out-of-service',
      `localStorage.setItem('secure-store:intro-state', 'seen')`,
    );
    const { page } = journey;
    await journey.run(async () => {
      await page.clock.install();
      await openApp(journey);
      await signInWithCode(journey, SAMPLE_PHONE);
      await passNotices(journey, ['vpn', 'permission']);
      await page.getByText('☺️ سارا عزیز خوش آمدید!', { exact: true }).waitFor();
      await journey.shot('home');
      await byTestId(page, 'bottom-nav-2').click();
      await byTestId(page, 'my-course-card-course-1').waitFor();
      await journey.shot('my-courses');
      await openOwnedCourse(page, 'course-1');
      await journey.shot('course-page');
      // The cache reaches its file (local storage on the web) shortly after the answers.
      await untilCached(page, ['whoami', 'myCourses', 'course(']);

      // The server goes out of service; the app is started again, as a phone starts it.
      await control('app-status', { useCache: true });
      await control('clear-requests');
      await openApp(journey);
      // A new run asks for the permission again; today's VPN notice was shown already.
      await passNotices(journey, ['permission']);
      await page.getByText('☺️ سارا عزیز خوش آمدید!', { exact: true }).waitFor();
      await journey.shot('cached-home');
      await byTestId(page, 'bottom-nav-2').click();
      await byTestId(page, 'my-course-card-course-1').waitFor();
      await journey.shot('cached-my-courses');
      await openOwnedCourse(page, 'course-1');
      await journey.shot('cached-course-page');
      await byTestId(page, 'course-back').click();

      // A course never opened on this phone is not in the cache.
      await byTestId(page, 'my-course-card-course-3').click();
      await page.getByText(OUT_OF_SERVICE, { exact: true }).waitFor();
      await journey.shot('unseen-course-out-of-service');
      const sent = new Set((await graphQlRequests()).map((request) => request.operationName));
      for (const cached of ['HomeQuery', 'MyCoursesID', 'getCourseById']) expect(sent).not.toContain(cached);

      // Five minutes on, the app asks again; the server is back.
      await control('app-status', { useCache: false });
      await control('clear-requests');
      await page.clock.fastForward(FIVE_MINUTES);
      await until(async () => (await graphQlRequests('CheckVersionAndStatus')).length === 1);
      await byTestId(page, 'error-retry').click();
      await byTestId(page, 'sessions-title-bar').waitFor();
      await page.locator('[data-testid="skeleton"]').waitFor({ state: 'detached' });
      await expect(page.getByText(OUT_OF_SERVICE, { exact: true }).count()).resolves.toBe(0);
      await journey.shot('back-on-the-network');
    });
    expect(journey.errors).toEqual([]);
    await journey.close();
  }, 180_000);
});
