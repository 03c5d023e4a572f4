// The drawer layout animates with Reanimated and Gesture Handler, which have no native part
// under Jest: a plain stand-in shows the drawer's content while it is open.
// Set up once for every suite in test/setup.ts.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function Drawer({
  open,
  renderDrawerContent,
  children,
}: {
  open: boolean;
  renderDrawerContent: () => ReactNode;
  children?: ReactNode;
}) {
  return (
    <View testID={open ? 'drawer-open' : 'drawer-closed'}>
      {children}
      {open ? renderDrawerContent() : null}
    </View>
  );
}
