import { StyleSheet, View } from 'react-native';

import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { physicalEdge } from '@/features/shared/views/widgets/physical_edges';
import { Screen } from '@/features/shared/views/widgets/screen';
import { ScrollableContentWidget } from '@/features/shared/views/widgets/scrollable_content_widget';

import { STATIC_BOX_BACKGROUND } from './static_page_widgets';
import { StaticPagesTopBar } from './static_pages_top_bar';

/** Little room on the left, where the scroll bar runs, whatever the platform does with start and end. */
function sidePadding() {
  const left = physicalEdge('left') === 'left' ? 'paddingLeft' : 'paddingRight';
  const right = left === 'paddingLeft' ? 'paddingRight' : 'paddingLeft';
  return { [left]: w(6), [right]: w(16) };
}

export interface LongTextPageProps {
  title: string;
  text: string;
}

/**
 * The privacy and rules pages: the bar, and below it a light rounded box filling the rest of
 * the height, whose text scrolls with its scroll bar at the end of the line (the left).
 */
export function LongTextPage({ title, text }: LongTextPageProps) {
  return (
    <Screen>
      <StaticPagesTopBar title={title} />
      <View
        testID="long-text-box"
        style={[
          styles.box,
          {
            marginHorizontal: Constants.defaultPadding,
            marginBottom: h(16),
            borderRadius: Constants.borderRadius,
            paddingVertical: h(16),
            ...sidePadding(),
          },
        ]}
      >
        <ScrollableContentWidget text={text} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: STATIC_BOX_BACKGROUND },
});
