/*
 * Fills a circle with the first match of four: a skeleton bone, the placeholder, a network picture
 * or a built-in avatar. The round frame clips whatever was chosen, and the edit button is laid
 * over the frame's lower edge. Nothing is kept between renders; the choice follows from the props
 * and the skeleton context.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { DECORATIVE_PICTURE, imageAssetByPath, imageAsset, SvgIcon } from '@/core/resources/assets';
import { w } from '@/core/resources/design_units';
import { useAppColorScheme } from '@/core/resources/theme_context';
import { getAvatarsFromAssetsByName } from '@/core/utils/avatars';
import { CustomizedString } from '@/core/utils/extensions';

import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { Skeleton, useInSkeleton } from '../skeleton/skeleton';

export interface ProfilePictureWidgetProps {
  width: number;
  height: number;
  showEdit: boolean;
  onEdit: () => void;
  /** Empty: the placeholder; a web address: loaded from the network; else a built-in avatar's name. */
  picture?: string | null;
  /** What screen readers call the edit button. */
  editLabel?: string;
}

/**
 * Stands in for an empty picture and is also the fallback handed to the network image. Sizes
 * follow the shorter side: 80 by 80 gives a corner radius of 40 and an icon of 40.
 */
function Placeholder({ width, height }: { width: number; height: number }) {
  const scheme = useAppColorScheme();
  return (
    <View
      testID="profile-placeholder"
      style={[
        styles.circle,
        { width, height, borderRadius: Math.min(width, height) / 2, backgroundColor: scheme.secondary },
      ]}
    >
      <SvgIcon name="user.svg" size={Math.min(width, height) * 0.5} color={scheme.onSecondary} />
    </View>
  );
}

/** The circular avatar, with an optional edit button hanging over its lower edge. */
export function ProfilePictureWidget({
  width,
  height,
  showEdit,
  onEdit,
  picture,
  editLabel,
}: ProfilePictureWidgetProps) {
  const scheme = useAppColorScheme();
  const inSkeleton = useInSkeleton();
  const radius = Math.min(width, height) / 2;
  const editSide = w(28);

  let circle;
  // Checked first, so inside a skeleton no picture is requested even when one is given.
  if (inSkeleton) {
    circle = <Skeleton.Bone width={width} height={height} radius={radius} />;
  } else if (CustomizedString.isNullOrEmpty(picture)) {
    circle = <Placeholder width={width} height={height} />;
  } else if (picture.includes('http')) {
    // Containing "http" anywhere is enough to be treated as an address; any other text is looked
    // up as an avatar name.
    circle = (
      <CustomCachedNetworkImage
        url={picture}
        width={width}
        height={height}
        fit="cover"
        fallback={<Placeholder width={width} height={height} />}
      />
    );
  } else {
    // A name that matches no bundled asset falls back to the first avatar, so the circle is not
    // left empty.
    const avatar = imageAssetByPath(getAvatarsFromAssetsByName(picture)) ?? imageAsset('avatar-1.png');
    circle = (
      <Image
        {...DECORATIVE_PICTURE}
        testID="profile-avatar"
        source={avatar}
        contentFit="cover"
        style={{ width, height }}
      />
    );
  }

  // The button is pinned to the bottom of this outer box, and the padding of half its side puts
  // its centre on the circle's lower edge: a side of 28 adds 14 below. It must stay outside the
  // circle view, whose hidden overflow would cut it off.
  return (
    <View style={{ width, paddingBottom: showEdit ? editSide / 2 : 0, alignItems: 'center' }}>
      <View style={[styles.circle, { width, height, borderRadius: radius }]}>{circle}</View>
      {showEdit ? (
        <Pressable
          testID="profile-edit"
          accessibilityRole="button"
          accessibilityLabel={editLabel}
          onPress={onEdit}
          style={[
            styles.edit,
            {
              width: editSide,
              height: editSide,
              borderRadius: editSide / 2,
              backgroundColor: scheme.primary,
              borderColor: scheme.onPrimary,
            },
          ]}
        >
          <SvgIcon name="pen.svg" size={editSide * 0.55} color={scheme.onPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  edit: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
});
