/*
 * Shows a bottom sheet of built-in avatars and reports the file name of the one picked. The sheet
 * starts from the caller's choice and keeps taps in its own state; the caller hears of them only
 * when the save button is pressed. The barrier and the back key close the sheet without reporting.
 * Tiles are matched by file name, not by path, because names are what the caller passes in and
 * gets back.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { imageAssetByPath } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { useIsTablet } from '@/core/utils/screen';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';

import { ProfileTexts } from '../profile_texts';

/** The ten built-in avatars, in their order. */
export const AVATAR_ASSETS: readonly string[] = Array.from(
  { length: 10 },
  (_, i) => `assets/images/avatar-${i + 1}.png`,
);

/** "avatar-3.png" of "assets/images/avatar-3.png". */
export function avatarFileName(path: string): string {
  // Without a slash `lastIndexOf` gives -1, so the cut starts at 0 and the whole string comes
  // back.
  return path.substring(path.lastIndexOf('/') + 1);
}

const RING_MS = 300;

/**
 * One avatar with its ring. The tile holds no selection of its own; it animates whenever
 * `selected` changes, so a tap on another tile shrinks this ring while the other one grows.
 */
function AvatarTile({ path, selected, onTap }: { path: string; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  // The state initialiser creates one animated value for the tile's lifetime. It starts at its end
  // position, so the avatar already chosen opens with a full ring instead of growing one.
  const [ring] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate `borderWidth` and `padding`, which are layout properties, so
    // this has to run on the JavaScript side.
    Animated.timing(ring, { toValue: selected ? 1 : 0, duration: RING_MS, useNativeDriver: false }).start();
  }, [ring, selected]);
  // The outer size stays fixed and the ring grows inwards: at full size, border and padding take
  // `w(4)` each on both sides, so about 84 of the 100 units are left for the picture and the grid
  // doesn't move.
  const side = w(100);
  // May be undefined for a path without an image; the tile then draws an empty circle but can
  // still be chosen.
  const source = imageAssetByPath(path);
  const name = avatarFileName(path);
  return (
    <Pressable
      testID={`avatar-${name}`}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onTap}
    >
      <Animated.View
        style={{
          width: side,
          height: side,
          borderRadius: side / 2,
          borderColor: theme.colorScheme.primary,
          borderWidth: ring.interpolate({ inputRange: [0, 1], outputRange: [0, w(4)] }),
          padding: ring.interpolate({ inputRange: [0, 1], outputRange: [0, w(4)] }),
        }}
      >
        <View style={styles.circle}>
          {source !== undefined ? <Image source={source} style={styles.fill} resizeMode="cover" /> : null}
          {selected ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colorScheme.primary, opacity: 0.3 }]} />
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

export interface SelectAvatarBottomSheetProps {
  /** The file name chosen so far ("" for none). */
  selectedItem: string;
  /** Receives the file name chosen in the sheet when "ذخیره" is pressed. */
  onSelected: (fileName: string) => void;
  /**
   * Called on the back key, on a barrier tap and after saving. The modal is permanently `visible`,
   * so the caller closes it by no longer rendering this component.
   */
  onClose: () => void;
}

/** The avatar chooser: ten avatars in a grid of 3 (4 on a tablet), the chosen one ringed. */
export function SelectAvatarBottomSheet({ selectedItem, onSelected, onClose }: SelectAvatarBottomSheetProps) {
  const { height } = useWindowDimensions();
  const columns = useIsTablet() ? 4 : 3;
  // `selectedItem` is read on the first render only; a later change of the prop doesn't move the
  // selection while the sheet stays mounted.
  const [selected, setSelected] = useState(selectedItem);
  const radius = Constants.borderRadius;
  // Ten avatars give rows of 3, 3, 3 and 1, or 4, 4 and 2 on a tablet; the row style centres the
  // short last row.
  const rows: string[][] = [];
  AVATAR_ASSETS.forEach((path, index) => {
    // Index 0 passes this test too, so a row exists before the first push and the `!` below holds.
    if (index % columns === 0) rows.push([]);
    rows[rows.length - 1]!.push(path);
  });

  // The barrier wraps the sheet, so the sheet claims touches through `onStartShouldSetResponder`;
  // otherwise a tap on its empty parts would reach the barrier and close it.
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <Pressable testID="avatar-sheet-barrier" accessibilityRole="none" style={styles.barrier} onPress={onClose}>
        <View
          testID="avatar-sheet"
          onStartShouldSetResponder={() => true}
          style={[styles.sheet, { height: height * 0.8, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
        >
          <View style={[styles.handle, { width: w(40), height: h(4), marginVertical: h(10) }]} />
          <ScrollView scrollEnabled={false} contentContainerStyle={{ gap: w(16), padding: Constants.defaultPadding }}>
            {rows.map((row) => (
              <View key={row[0]} style={[styles.row, { gap: w(16) }]}>
                {row.map((path) => (
                  <AvatarTile
                    key={path}
                    path={path}
                    selected={avatarFileName(path) === selected}
                    onTap={() => setSelected(avatarFileName(path))}
                  />
                ))}
              </View>
            ))}
          </ScrollView>
          <SafeAreaView edges={['bottom']} style={{ padding: Constants.defaultPadding }}>
            <LoadingButton
              testID="avatar-sheet-save"
              text={ProfileTexts.save}
              isLoading={false}
              isDisabled={false}
              onPressed={() => {
                // The choice is handed over before `onClose`, which may unmount the sheet. If no
                // tile was tapped, this is the name the sheet was opened with.
                onSelected(selected);
                onClose();
              }}
            />
          </SafeAreaView>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The circle's radius of 999 exceeds half of any tile side used here, so the clip stays round
 * while the ring's padding changes its size.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
  handle: { alignSelf: 'center', borderRadius: 2, backgroundColor: AppColors.border },
  row: { flexDirection: 'row', justifyContent: 'center' },
  circle: { flex: 1, borderRadius: 999, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
