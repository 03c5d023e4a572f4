// The support chat in the device's web view.
import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { log } from '@/core/utils/loggers';

import { isInOrigin } from './chat_origin';
import type { SupportWebViewProps } from './support_web_view_props';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/** Lets the chat move between its own pages only; every other address stays unopened. */
export function allowChatNavigation(request: Pick<LoadRequest, 'url'>, origin: string): boolean {
  if (request.url === 'about:blank' || isInOrigin(request.url, origin)) return true;
  log(`support chat: blocked navigation to ${request.url}`, 'support');
  return false;
}

/**
 * The chat page with no bridge into the app: no message handler (so the page gets no
 * `ReactNativeWebView` object), no injected script, no file access, no new windows. Every
 * address passes the library's origin list, so it never hands an address to the system
 * (which would open other apps); `allowChatNavigation` decides instead.
 */
export function SupportWebView({ url, origin }: SupportWebViewProps) {
  const props: WebViewProps = {
    testID: 'support-web-view',
    style: styles.fill,
    source: { uri: url },
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request) => allowChatNavigation(request, origin),
    javaScriptEnabled: true,
    domStorageEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    allowsLinkPreview: false,
    geolocationEnabled: false,
    mixedContentMode: 'never',
    webviewDebuggingEnabled: false,
  };
  return createElement(WebView, props);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
