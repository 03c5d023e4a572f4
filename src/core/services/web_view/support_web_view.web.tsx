// The support chat in the web build: a sandboxed frame of the chat's page.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SupportWebViewProps } from './support_web_view_props';

/** The frame's sandbox: scripts and forms, no top-level navigation, no pop-ups. */
export function chatFrameSandbox(origin: string, appOrigin: string | null): string {
  // A page of the app's own origin must not get it too: it could reach into the app.
  return origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

/**
 * The chat page in an iframe. The sandbox keeps it from navigating the app or opening
 * windows, and the app listens to no message from it. (A browser cannot hold a frame to one
 * origin: links inside it stay inside the frame.)
 */
export function SupportWebView({ url, origin }: SupportWebViewProps) {
  return (
    <View testID="support-web-view" style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title: 'support-chat',
        sandbox: chatFrameSandbox(origin, appOrigin()),
        referrerPolicy: 'no-referrer',
        allow: '',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
