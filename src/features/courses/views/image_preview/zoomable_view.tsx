/*
 * Turns touches into a scale and an offset for the content. ZoomGesture keeps the running gesture
 * in plain fields and hands each bounded result to publish, which is the component's state setter,
 * so a render follows. The box size arrives from layout and limits the offsets; until then it is 0
 * and nothing can be moved. Moves are calculated from the zoom saved when the gesture began, not
 * from the previous move.
 */
import { useState, type ReactNode } from 'react';
import {
  PanResponder,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Must not go below 1: the room to move in boundedZoom would turn negative and the limits would
 * swap.
 */
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;
/**
 * Measured between two releases and exclusive: 299 ms makes a double tap, 300 ms does not.
 */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const AT_REST: ZoomState = { scale: 1, x: 0, y: 0 };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Keeps the zoomed content covering its box: no moving past its edges. */
export function boundedZoom(state: ZoomState, width: number, height: number): ZoomState {
  // The scale is limited first because the room depends on it. Content grows around its centre, so
  // half the growth lies on each side: width 360 at scale 2.5 allows 270 either way.
  const scale = clamp(state.scale, MIN_SCALE, MAX_SCALE);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: clamp(state.x, -maxX, maxX), y: clamp(state.y, -maxY, maxY) };
}

/**
 * Gives 0 with fewer than two touches, which the handlers take as no pinch measured yet.
 */
function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (a === undefined || b === undefined) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export interface ZoomableViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The gesture's bookkeeping, outside React: the box size, the zoom so far and the running touch. */
class ZoomGesture {
  private width = 0;
  private height = 0;
  private zoom: ZoomState = AT_REST;
  private start: ZoomState = AT_REST;
  private pinchFrom = 0;
  private moved = false;
  private lastTap = 0;

  constructor(private readonly publish: (zoom: ZoomState) => void) {}

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /**
   * The field is set before publishing, so the next touch event builds on the bounded zoom even if
   * React has not rendered yet.
   */
  private apply(next: ZoomState): void {
    this.zoom = boundedZoom(next, this.width, this.height);
    this.publish(this.zoom);
  }

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refusing to hand over keeps a surrounding scroll view from taking the touch in mid-gesture.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      this.start = this.zoom;
      this.pinchFrom = distance(event);
      this.moved = false;
    },
    onPanResponderMove: (event, state) => {
      if (event.nativeEvent.touches.length >= 2) {
        const now = distance(event);
        // The second finger often lands after the grant. The pinch is then measured from here and
        // from the current zoom, so the content does not jump.
        if (this.pinchFrom <= 0) {
          this.pinchFrom = now;
          this.start = this.zoom;
          return;
        }
        this.moved = true;
        // From scale 2, fingers going from 100 to 150 apart give 3; at 250 apart the result of 5
        // is held to 4.
        this.apply({ ...this.start, scale: this.start.scale * (now / this.pinchFrom) });
        return;
      }
      if (Math.abs(state.dx) > TAP_SLOP || Math.abs(state.dy) > TAP_SLOP) this.moved = true;
      if (this.start.scale > 1) this.apply({ ...this.start, x: this.start.x + state.dx, y: this.start.y + state.dy });
    },
    onPanResponderRelease: (event) => {
      // A drag or pinch also forgets an earlier tap, so tap, drag, tap does not zoom.
      if (this.moved) {
        this.lastTap = 0;
        return;
      }
      const now = event.nativeEvent.timestamp;
      if (now - this.lastTap < DOUBLE_TAP_MS) {
        // Without this reset a third quick tap would pair with the second and undo the zoom.
        this.lastTap = 0;
        this.apply(this.zoom.scale > 1 ? AT_REST : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
      } else {
        this.lastTap = now;
      }
    },
  }).panHandlers;
}

/**
 * A box whose content pans and zooms: two fingers pinch (1× to 4×), one finger moves the
 * zoomed content, a double tap zooms in to 2.5× or back out to 1×.
 */
export function ZoomableView({ children, style, testID }: ZoomableViewProps) {
  const [zoom, setZoom] = useState<ZoomState>(AT_REST);
  // The initializer runs once, so one gesture object lasts across renders; a new one for each
  // render would lose the running touch.
  const [gesture] = useState(() => new ZoomGesture(setZoom));

  return (
    <View
      testID={testID}
      style={[{ overflow: 'hidden' }, style]}
      onLayout={(event: LayoutChangeEvent) => {
        gesture.setSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
      }}
      {...gesture.handlers}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-content`}
        accessibilityValue={{ text: `${Math.round(zoom.scale * 100)}%` }}
        style={{
          flex: 1,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}
