/*
 * Keeps a hand-drawn scrollbar in step with a scroll view. Layout and scroll events fill four
 * measures in state, and the thumb's height and position are derived from them on each render. A
 * drag does not move the thumb itself: it scrolls the view, whose scroll event then updates the
 * offset and so the thumb.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

const TRACK_COLOR = AppColors.fill;
/**
 * Keeps the thumb large enough to grab under a very long text.
 */
const MIN_THUMB = 24;

/**
 * A long text, justified, in a vertical scroll view with a scrollbar whose track and thumb
 * are always visible and whose thumb can be dragged. The bar sits at the end of the line,
 * which is the left in the right-to-left layout.
 */
export function ScrollableContentWidget({ text }: { text: string }) {
  const theme = useTheme();
  const scroll = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const [track, setTrack] = useState(0);
  // A ref and not state, since where a drag began changes nothing on screen.
  const drag = useRef({ startY: 0, startOffset: 0 });

  const scrollable = Math.max(0, content - viewport);
  // The thumb's share of the track equals the viewport's share of the content, so text that fits
  // fills the track. A viewport and track of 100 over 2,000 of content would give 5, raised to 24.
  // Before the content is measured, the thumb equals the track, which also avoids dividing by
  // zero.
  const thumb = content > 0 ? Math.max(MIN_THUMB, Math.min(track, (track * viewport) / content)) : track;
  const travel = Math.max(0, track - thumb);
  // Capping the offset holds the thumb at the end when the view bounces past its last line.
  const thumbTop = scrollable > 0 ? (travel * Math.min(offset, scrollable)) / scrollable : 0;

  const moveThumb = (event: GestureResponderEvent) => {
    // With no travel there is nothing to drag, and the division below would be by zero.
    if (travel === 0) return;
    const dy = event.nativeEvent.pageY - drag.current.startY;
    // Counted from where the drag began, not from the last move, because the offset changes while
    // dragging. The finger's distance is scaled up from thumb travel to content and kept within
    // the scrollable range.
    const next = Math.max(0, Math.min(scrollable, drag.current.startOffset + (dy * scrollable) / travel));
    // Without animation, so the text keeps up with the finger.
    scroll.current?.scrollTo({ y: next, animated: false });
  };

  const barWidth = w(6);
  return (
    <View style={styles.row}>
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContent(height)}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
      >
        <AppText style={[theme.textTheme.bodyMedium, styles.justified]}>{text}</AppText>
      </ScrollView>
      <View
        testID="scrollbar-track"
        style={[styles.track, { width: barWidth, marginStart: w(8), borderRadius: barWidth / 2 }]}
        onLayout={(event) => setTrack(event.nativeEvent.layout.height)}
      >
        <View
          testID="scrollbar-thumb"
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(event) => {
            drag.current = { startY: event.nativeEvent.pageY, startOffset: offset };
          }}
          onResponderMove={moveThumb}
          style={{
            position: 'absolute',
            top: thumbTop,
            width: barWidth,
            height: thumb,
            borderRadius: barWidth / 2,
            backgroundColor: theme.colorScheme.primary,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  scroll: { flex: 1 },
  justified: { textAlign: 'justify' },
  track: { alignSelf: 'stretch', backgroundColor: TRACK_COLOR, overflow: 'hidden' },
});
