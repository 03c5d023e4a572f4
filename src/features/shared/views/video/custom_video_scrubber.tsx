import { useRef, type ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import type { VideoController } from '@/core/services/video_player/video_player';

export interface CustomVideoScrubberProps {
  /** The bar. */
  child: ReactNode;
  /** Owned by the caller. */
  controller: VideoController;
}

/** How far a finger moves before a touch counts as a drag, in logical pixels. */
const DRAG_SLOP = 4;

/**
 * Seeking on the progress bar: a touch seeks to its point at once; a horizontal drag pauses
 * a playing video, follows the finger and plays again on release, unless it was released at
 * the very end. The whole child area takes the touches.
 */
export function CustomVideoScrubber({ child, controller }: CustomVideoScrubberProps) {
  const width = useRef(0);
  const gesture = useRef({ startX: 0, dragging: false });
  const controllerWasPlaying = useRef(false);

  const seekToRelativePosition = (x: number) => {
    if (width.current <= 0) return;
    const fraction = x / width.current;
    controller.seekTo(controller.value.duration * fraction);
  };

  const dragEnd = () => {
    const { position, duration } = controller.value;
    if (controllerWasPlaying.current && position !== duration) controller.play();
  };

  return (
    <View
      testID="video-scrubber"
      // Touches land on the scrubber itself, so their x is in its own coordinates.
      pointerEvents="box-only"
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => !gesture.current.dragging}
      onResponderGrant={(event: GestureResponderEvent) => {
        const x = event.nativeEvent.locationX;
        gesture.current = { startX: x, dragging: false };
        if (controller.value.isInitialized) seekToRelativePosition(x);
      }}
      onResponderMove={(event: GestureResponderEvent) => {
        const x = event.nativeEvent.locationX;
        if (!gesture.current.dragging) {
          if (Math.abs(x - gesture.current.startX) < DRAG_SLOP) return;
          gesture.current.dragging = true;
          if (controller.value.isInitialized) {
            controllerWasPlaying.current = controller.value.isPlaying;
            if (controllerWasPlaying.current) controller.pause();
          }
        }
        if (controller.value.isInitialized) seekToRelativePosition(x);
      }}
      onResponderRelease={() => {
        if (gesture.current.dragging) dragEnd();
        gesture.current.dragging = false;
      }}
      onResponderTerminate={() => {
        if (gesture.current.dragging) dragEnd();
        gesture.current.dragging = false;
      }}
    >
      {child}
    </View>
  );
}
