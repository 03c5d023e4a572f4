import { fireEvent, screen } from '@testing-library/react-native';

import type { AppRouter } from '@/core/app_router/app_router';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { dotenv } from '@/core/config/dot_env';
import { createAppStore } from '@/core/providers';
import { isInOrigin, webOriginOf } from '@/core/services/web_view/chat_origin';

import { renderWithApp } from '@test/render';

import { MuchatWebViewScreen } from './muchat_web_view_screen';

// The native web view has no Jest build: a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: Record<string, unknown>) => <MockView {...props} testID="support-web-view" /> };
});

type LoadRequest = { url: string };

function renderScreen(settings: Record<string, string>) {
  jest.spyOn(dotenv, 'maybeGet').mockImplementation((key) => settings[key] ?? '');
  const router = { pop: jest.fn(), push: jest.fn() };
  const store = createAppStore({ overrides: [appRouterProvider.overrideWith(() => router as unknown as AppRouter)] });
  const view = renderWithApp(<MuchatWebViewScreen />, { store });
  return { router, view };
}

afterEach(() => jest.restoreAllMocks());

describe('webOriginOf', () => {
  test.each([
    ['https://chat.example.org/widget?id=7', 'https://chat.example.org'],
    ['HTTPS://Chat.Example.org:443/', 'https://chat.example.org'],
    ['http://127.0.0.1:4130/muchat', 'http://127.0.0.1:4130'],
    ['http://chat.example.org:80', 'http://chat.example.org'],
    ['https://chat.example.org@evil.example/', null],
    ['https://chat.example.org\t@evil.example/', null],
    ['https://chat.example.org\n@evil.example/', null],
    ['https://chat.example.org\r\n@evil.example/', null],
    ['https://chat.example.org @evil.example/', null],
    ['https://chat.example.org\u00a0@evil.example/', null],
    [' https://chat.example.org/', null],
    ['https://chat.example.org/\u0000', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['javascript:alert(1)', null],
    ['file:///data/app.db', null],
    ['', null],
  ])('%s → %s', (url, origin) => {
    expect(webOriginOf(url)).toBe(origin);
  });

  test('isInOrigin compares whole origins, not prefixes', () => {
    expect(isInOrigin('https://a.example/x', 'https://a.example')).toBe(true);
    expect(isInOrigin('https://a.example.b/x', 'https://a.example')).toBe(false);
  });
});

describe('support page', () => {
  test('shows the chat of MUCHAT_URL with no bridge into the app', () => {
    renderScreen({ MUCHAT_URL: 'https://chat.example.org/widget' });
    const props = screen.getByTestId('support-web-view').props;
    expect(props.source).toEqual({ uri: 'https://chat.example.org/widget' });
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
    ]) {
      expect(props[bridge]).toBeUndefined();
    }
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
    });
  });

  test.each([
    ['https://chat.example.org/conversation/12', true],
    ['https://chat.example.org:443/help', true],
    ['about:blank', true],
    ['http://chat.example.org/widget', false],
    ['https://chat.example.org.evil.example/', false],
    ['https://chat.example.org@evil.example/', false],
    ['https://evil.example/', false],
    ['intent://pay#Intent;package=com.bank;end', false],
    ['tel:+982188776655', false],
  ])('navigation to %s is allowed: %s', (url, allowed) => {
    renderScreen({ MUCHAT_URL: 'https://chat.example.org/widget' });
    const decide = screen.getByTestId('support-web-view').props.onShouldStartLoadWithRequest as (
      request: LoadRequest,
    ) => boolean;
    expect(decide({ url })).toBe(allowed);
  });

  test.each([
    ['missing', {}],
    ['not a web address', { MUCHAT_URL: 'javascript:alert(1)' }],
  ])('with MUCHAT_URL %s the page opens empty under its bar', (_case, settings) => {
    renderScreen(settings);
    expect(screen.getByTestId('muchat-body')).toBeEmptyElement();
    expect(screen.getByTestId('muchat-close')).toBeOnTheScreen();
  });

  test('the address is read once, when the page is made', () => {
    const { view } = renderScreen({ MUCHAT_URL: 'https://chat.example.org/widget' });
    jest.spyOn(dotenv, 'maybeGet').mockImplementation(() => 'https://other.example/');
    view.rerender(<MuchatWebViewScreen />);
    expect(screen.getByTestId('support-web-view').props.source).toEqual({ uri: 'https://chat.example.org/widget' });
  });

  test('the close button closes the page', () => {
    const { router } = renderScreen({});
    fireEvent.press(screen.getByTestId('muchat-close'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
