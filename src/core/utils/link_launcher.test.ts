/*
 * Checks how the two launchers turn a link into a call on the app's link opener and what they
 * throw when it reports failure. Before each test a fresh fake opener goes into a new store, the
 * launchers find it through that store, and the assertions read the mode and URL it recorded.
 */
import { createAppStore } from '@/core/providers';
import { linkOpenerProvider } from '@/core/services/link_opener/link_opener';

import { FakeLinkOpener } from '@test/fakes/link_opener';

import { customUrlExternalApplicationLauncher, customUrlLauncher } from './link_launcher';

let opener: FakeLinkOpener;

beforeEach(() => {
  opener = new FakeLinkOpener();
  // The app's store, which the launchers read the opener from.
  createAppStore({ overrides: [linkOpenerProvider.overrideWith(() => opener)] });
});

describe('customUrlLauncher', () => {
  test.each([
    ['example.com/page', 'https://example.com/page'],
    ['www.example.com', 'https://www.example.com'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com/a?b=c', 'https://example.com/a?b=c'],
    ['HTTP://example.com', 'https://HTTP://example.com'], // the scheme test is exact
  ])('opens %j the default way as %j', async (url, opened) => {
    await customUrlLauncher(url);
    expect(opener.opened).toEqual([{ mode: 'default', url: opened }]);
  });

  test('fails with "Could not launch " and the link when nothing opens it', async () => {
    opener.refuse = () => true;
    await expect(customUrlLauncher('example.com')).rejects.toMatchObject({
      message: 'Could not launch https://example.com',
    });
  });
});

describe('customUrlExternalApplicationLauncher', () => {
  test('opens the link unchanged in an external application', async () => {
    await customUrlExternalApplicationLauncher('https://pay.example/gateway?token=abc');
    expect(opener.opened).toEqual([{ mode: 'external', url: 'https://pay.example/gateway?token=abc' }]);
  });

  test('fails with "Could not launch " and the link when the platform refuses', async () => {
    opener.refuse = (url) => url.startsWith('market:');
    await expect(customUrlExternalApplicationLauncher('market://details?id=x')).rejects.toMatchObject({
      message: 'Could not launch market://details?id=x',
    });
    // The refused link leaves no record in either mode, so the launcher did not fall back to
    // opening it the default way.
    expect(opener.opened).toEqual([]);
  });
});
