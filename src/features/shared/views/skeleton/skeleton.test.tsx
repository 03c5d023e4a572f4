/*
 * Renders the same content under an enabled and a disabled skeleton and checks the three things
 * the switch changes: bones, visibility of the text and touches. The content holds a marked leaf,
 * a pressable and a leaf inside an ignored zone, so one render covers each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '@/core/resources/app_text';

import { renderWithApp } from '@test/render';

import { Skeleton } from './skeleton';

function Content({ onPress }: { onPress: () => void }) {
  return (
    <>
      <Skeleton.Leaf>
        <AppText>عنوان دوره</AppText>
      </Skeleton.Leaf>
      <Pressable testID="tap" onPress={onPress}>
        <AppText>مشاهده</AppText>
      </Pressable>
      <Skeleton.Ignore>
        <Skeleton.Leaf>
          <AppText>پخش ویدیو</AppText>
        </Skeleton.Leaf>
      </Skeleton.Ignore>
    </>
  );
}

describe('Skeleton', () => {
  test('enabled: the leaves keep their layout under a bone, taps are ignored, the ignored zone is drawn as is', () => {
    const onPress = jest.fn();
    renderWithApp(
      <Skeleton enabled>
        <Content onPress={onPress} />
      </Skeleton>,
    );
    // Two leaves are rendered but one bone is expected: the leaf in the ignored zone reads a
    // disabled context.
    expect(screen.getAllByTestId('skeleton-bone')).toHaveLength(1);
    // The placeholder text is still laid out, only invisible.
    expect(screen.getByText('عنوان دوره', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('عنوان دوره')).toBeNull();
    expect(screen.getByText('پخش ویدیو')).toBeOnTheScreen();
    // The press is swallowed by the skeleton's root view, whose pointerEvents is 'none' while
    // enabled.
    fireEvent.press(screen.getByTestId('tap'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disabled: the real content, no bones, taps work', () => {
    const onPress = jest.fn();
    renderWithApp(
      <Skeleton enabled={false}>
        <Content onPress={onPress} />
        <Skeleton.Bone width={20} height={20} />
      </Skeleton>,
    );
    // Covers the explicit bone as well as the leaf, since both give up their bone when the context
    // is disabled.
    expect(screen.queryByTestId('skeleton-bone')).toBeNull();
    expect(screen.getByText('عنوان دوره')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
