/*
 * Draws the play, pause and full-screen glyphs as SVG paths. The paths live in a 24 by 24 viewBox
 * that is scaled to `size`, so their coordinates stay the same at any drawn size, and a caller can
 * replace the default test id.
 */
import Svg, { Path } from 'react-native-svg';

/** The player's own control icons, drawn in `color`. */
interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

export function PlayIcon({ size, color, testID = 'icon-play' }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5v13a.8.8 0 0 0 1.2.7l10.2-6.5a.8.8 0 0 0 0-1.4L9.2 4.8A.8.8 0 0 0 8 5.5z" fill={color} />
    </Svg>
  );
}

export function PauseIcon({ size, color, testID = 'icon-pause' }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 5h3.2v14H7zM13.8 5H17v14h-3.2z" fill={color} />
    </Svg>
  );
}

/**
 * These are four open corner lines, so `color` goes on the stroke and the fill is off; a filled
 * path would close each corner into a triangle.
 */
export function FullScreenIcon({ size, color, testID = 'icon-full-screen' }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
