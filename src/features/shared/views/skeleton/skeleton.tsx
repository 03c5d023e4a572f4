import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type Animated, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/resources/colors';

import { Shimmer, useShimmerClock } from './shimmer';

/**
 * The loading look of a screen: the real layout, built from placeholder data, with its
 * texts and pictures drawn as shimmering bones. Wrap the content in `<Skeleton enabled>`,
 * mark the leaves that should turn into bones with `Skeleton.Leaf` (the kit's pictures,
 * badges and prices do so themselves) or draw a bone with `Skeleton.Bone`. Content under an
 * enabled skeleton ignores touches. `Skeleton.Ignore` switches the bones off for a part of
 * the tree (the video player).
 */

interface SkeletonState {
  readonly enabled: boolean;
  /** 0 → 1, looping, shared by every bone of one skeleton. */
  readonly shimmer: Animated.Value | null;
}

const SkeletonContext = createContext<SkeletonState>({ enabled: false, shimmer: null });

export const BONE_COLOR = AppColors.bone;

/** Whether the caller is drawn as a bone (inside an enabled skeleton, outside an ignored zone). */
export function useInSkeleton(): boolean {
  return useContext(SkeletonContext).enabled;
}

export interface SkeletonProps {
  enabled: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

function SkeletonRoot({ enabled, children, style }: SkeletonProps) {
  const shimmer = useShimmerClock(enabled);

  return (
    <SkeletonContext.Provider value={{ enabled, shimmer }}>
      <View
        testID={enabled ? 'skeleton' : undefined}
        style={style}
        pointerEvents={enabled ? 'none' : 'auto'}
        accessibilityState={enabled ? { busy: true } : undefined}
      >
        {children}
      </View>
    </SkeletonContext.Provider>
  );
}

/** A part of an enabled skeleton that is drawn as it is, without bones. */
function SkeletonIgnore({ children }: { children?: ReactNode }) {
  const outer = useContext(SkeletonContext);
  return (
    <SkeletonContext.Provider value={{ enabled: false, shimmer: outer.shimmer }}>{children}</SkeletonContext.Provider>
  );
}

export interface BoneProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The shimmering grey shape; drawn only inside an enabled skeleton. */
function SkeletonBone({ width, height, radius = 4, style, testID = 'skeleton-bone' }: BoneProps) {
  const { enabled } = useContext(SkeletonContext);
  if (!enabled) return null;
  return <BoneShape testID={testID} style={[{ width, height, borderRadius: radius }, style]} />;
}

function BoneShape({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const { shimmer } = useContext(SkeletonContext);
  return (
    <View testID={testID} style={[styles.bone, style]}>
      <Shimmer clock={shimmer} />
    </View>
  );
}

export interface LeafProps {
  children?: ReactNode;
  /** Corner radius of the bone. */
  radius?: number;
  /** Layout of the wrapper (flex, alignment), so the leaf keeps its place. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Its children as they are, or, inside an enabled skeleton, a bone of exactly their size:
 * the children are still laid out (invisible), so the bone takes their place.
 */
function SkeletonLeaf({ children, radius = 4, style }: LeafProps) {
  const { enabled } = useContext(SkeletonContext);
  if (!enabled) return style === undefined ? <>{children}</> : <View style={style}>{children}</View>;
  return (
    <View style={style}>
      <View style={styles.hidden} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {children}
      </View>
      <BoneShape testID="skeleton-bone" style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
    </View>
  );
}

export const Skeleton = Object.assign(SkeletonRoot, {
  Ignore: SkeletonIgnore,
  Leaf: SkeletonLeaf,
  Bone: SkeletonBone,
});

const styles = StyleSheet.create({
  bone: { backgroundColor: BONE_COLOR, overflow: 'hidden' },
  hidden: { opacity: 0 },
});
