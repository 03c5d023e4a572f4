/*
 * Tests the device link opener with both ways out of the app replaced: the in-app browser module
 * is a mock and Linking.openURL is a spy. A test sets what the two answer, calls openDefault or
 * openExternal, then checks the boolean that comes back and, in most cases, which of the two was
 * called. Log output is silenced for the whole run, and the fakes are renewed around each test.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { createDeviceLinkOpener } from './device_link_opener';

// The opener compares the result type with LOCKED, so the enum has to be in the mock; without it
// that read would throw, be caught, and send web links to openURL.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserResultType: { OPENED: 'opened', LOCKED: 'locked', CANCEL: 'cancel', DISMISS: 'dismiss' },
}));

const openBrowser = WebBrowser.openBrowserAsync as jest.MockedFunction<typeof WebBrowser.openBrowserAsync>;
let openURL: jest.SpiedFunction<typeof Linking.openURL>;

let previousSink: LogSink;
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => {
  setLogSink(previousSink);
});

beforeEach(() => {
  // Drops the calls and answers of the test before, which the not.toHaveBeenCalled checks depend
  // on.
  openBrowser.mockReset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

describe('the default way', () => {
  test('shows a web link in the in-app browser view', async () => {
    openBrowser.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    await expect(createDeviceLinkOpener().openDefault('https://school.example/a')).resolves.toBe(true);
    expect(openBrowser).toHaveBeenCalledWith('https://school.example/a');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('hands a web link to another app when there is no in-app browser', async () => {
    // openDefault catches and logs this rejection, then falls through to Linking, so the true
    // comes from openURL.
    openBrowser.mockRejectedValue(new Error('No matching browser activity found'));
    await expect(createDeviceLinkOpener().openDefault('http://school.example')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('http://school.example');
  });

  test('hands any other link to the app that handles it', async () => {
    await expect(createDeviceLinkOpener().openDefault('tel:+989123456789')).resolves.toBe(true);
    expect(openBrowser).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('tel:+989123456789');
  });

  test('reports false when nothing can open the link', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(createDeviceLinkOpener().openDefault('whatsapp://send')).resolves.toBe(false);
  });
});

describe('an external application', () => {
  test('opens the link through an intent, never the in-app view', async () => {
    // The external way does not look at the scheme, so even an https link goes straight to
    // openURL.
    await expect(createDeviceLinkOpener().openExternal('https://pay.example')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://pay.example');
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('reports false when the platform refuses', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(createDeviceLinkOpener().openExternal('https://pay.example')).resolves.toBe(false);
  });
});
