import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppColors } from '@/core/resources/colors';
import { h, w } from '@/core/resources/design_units';

import { LoadingSpinner } from './loading_spinner';

/** How far (CSS pixels) the content must be pulled down before letting go refreshes it. */
export const PULL_TO_REFRESH_DISTANCE = 72;
/** Pulling moves the indicator by this share of the finger's way, as a native pull does. */
const PULL_RESISTANCE = 0.5;

/** Whether nothing between `target` and `host` is scrolled down, so a pull starts at the top. */
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (
    let node = target instanceof HTMLElement ? target : null;
    node && node !== host.parentElement;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The web build's pull to refresh: react-native-web draws `RefreshControl` as a plain view, so
 * this one follows a downward pull (touch or mouse) that starts with the content at its top,
 * shows the spinner as it goes, and refreshes when let go past `PULL_TO_REFRESH_DISTANCE`.
 * The scroll view wraps itself in it (it gets the scroll view as its child).
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const host = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number, target: EventTarget | null) => {
      const { refreshing: busy, enabled: on } = latest.current;
      startY = on && !busy && atTop(target, element) ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPulled(Math.min(distance * PULL_RESISTANCE, PULL_TO_REFRESH_DISTANCE));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPulled(0);
      if (distance * PULL_RESISTANCE >= PULL_TO_REFRESH_DISTANCE) latest.current.onRefresh?.();
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0, event.target);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    globalThis.addEventListener('mousemove', onMouseMove);
    globalThis.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      globalThis.removeEventListener('mousemove', onMouseMove);
      globalThis.removeEventListener('mouseup', end);
    };
  }, []);

  const showing = refreshing || pulled > 0;
  return (
    <View ref={host} style={[styles.host, style]}>
      {children}
      {showing ? (
        <View
          pointerEvents="none"
          testID="pull-to-refresh"
          aria-hidden
          style={[
            styles.indicator,
            { top: refreshing ? h(16) : pulled - w(40), width: w(40), height: w(40), borderRadius: w(20) },
          ]}
        >
          <LoadingSpinner size={w(24)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Texts are not selectable on the device either; a selection would turn the next pull into
  // a drag of the selected text.
  host: { flex: 1, userSelect: 'none' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
});
