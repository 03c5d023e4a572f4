import { View, type ViewProps } from 'react-native';

/**
 * expo-video has no Jest build (its native player class is missing). Tests of the widgets
 * use the fake video service; this stand-in only lets modules that import expo-video load.
 */
export function useVideoPlayer(): never {
  throw new Error('expo-video is not available in tests: use FakeVideoPlayerService');
}

export function createVideoPlayer(): never {
  throw new Error('expo-video is not available in tests: use FakeVideoPlayerService');
}

export function VideoView(props: ViewProps) {
  return <View {...props} />;
}
