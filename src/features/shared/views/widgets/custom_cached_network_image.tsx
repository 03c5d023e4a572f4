import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { DECORATIVE_PICTURE } from '@/core/resources/assets';
import { r } from '@/core/resources/design_units';
import { CustomizedString } from '@/core/utils/extensions';

import { LoadingSpinner } from './loading_spinner';
import { NoImageWidget } from './no_image_widget';
import { Skeleton, useInSkeleton } from '../skeleton/skeleton';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomCachedNetworkImageProps {
  url?: string | null;
  width: DimensionValue;
  height: DimensionValue;
  /** Shown for an absent or empty address; an empty box when left out. */
  fallback?: ReactNode;
  fit: ImageFit;
  /** Names the picture for screen readers (the product or person it shows); without one it is decoration, hidden from them. */
  accessibilityLabel?: string;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, kept in the disk cache: a small spinner while it loads, the
 * missing-picture box when it cannot be loaded, `fallback` when there is no address.
 * Inside a loading skeleton it is a bone and loads nothing.
 */
export function CustomCachedNetworkImage({
  url,
  width,
  height,
  fallback,
  fit,
  accessibilityLabel,
  testID,
}: CustomCachedNetworkImageProps) {
  const inSkeleton = useInSkeleton();
  if (inSkeleton) return <Skeleton.Bone width={width} height={height} radius={0} />;
  if (CustomizedString.isNullOrEmpty(url)) return <>{fallback ?? <View style={{ width, height }} />}</>;
  // A new address starts a new load.
  return (
    <NetworkPicture
      key={url}
      url={url as string}
      width={width}
      height={height}
      fit={fit}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

function NetworkPicture({
  url,
  width,
  height,
  fit,
  accessibilityLabel,
  testID,
}: Omit<CustomCachedNetworkImageProps, 'fallback'> & { url: string }) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') {
    return (
      <View style={{ width, height }}>
        <NoImageWidget borderRadius={0} width="100%" height="100%" />
      </View>
    );
  }
  return (
    <View style={{ width, height }}>
      <Image
        testID={testID ?? 'network-image'}
        source={{ uri: url }}
        {...pictureNaming(accessibilityLabel)}
        cachePolicy="disk"
        contentFit={fit}
        transition={150}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <LoadingSpinner size={r(16)} lineWidth={2} />
        </View>
      ) : null}
    </View>
  );
}

/** A picture with a name is read out by it; one without is decoration, skipped by screen readers. */
function pictureNaming(name: string | undefined): { accessible: boolean; accessibilityLabel: string } {
  return name === undefined || name === '' ? DECORATIVE_PICTURE : { accessible: true, accessibilityLabel: name };
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
