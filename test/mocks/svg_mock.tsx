import React from 'react';
import { View, type ViewProps } from 'react-native';

/** Stands in for an SVG asset in tests: a plain view that keeps its props for queries. */
export default function SvgMock(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
