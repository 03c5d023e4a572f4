import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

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

const SHIMMER_MS = 1400;
export const BONE_COLOR = '#E4E7EC';
const HIGHLIGHT = 'rgba(255, 255, 255, 0.65)';
const CLEAR = 'rgba(255, 255, 255, 0)';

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
  const [shimmer] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!enabled) return;
    shimmer.setValue(0);
    const animation = Animated.loop(
      Animated.timing(shimmer, { toValue: 1, duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
    );
    animation.start();
    return () => animation.stop();
  }, [enabled, shimmer]);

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
  return <SkeletonContext.Provider value={{ enabled: false, shimmer: outer.shimmer }}>{children}</SkeletonContext.Provider>;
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
  const [width, setWidth] = useState(0);
  return (
    <View
      testID={testID}
      style={[styles.bone, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {shimmer !== null && width > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: shimmer.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }] },
          ]}
        >
          <LinearGradient
            colors={[CLEAR, HIGHLIGHT, CLEAR]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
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
