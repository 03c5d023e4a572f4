/*
 * Renders the picture widgets, the badges and the product card, and checks what each shows for a
 * given address, type or flag. No picture is really fetched: the tests fire the `load` and `error`
 * events themselves and look at what is drawn afterwards. Several tests use `rerender` to change
 * the props of a mounted widget, so they also cover the move from one state to the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ProductsType } from '@/core/enums/products_type';

import { renderWithApp } from '@test/render';

import { CourseTitleWidget } from './course_title_widget';
import { CustomBadge } from './custom_badge';
import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { ProductTypeBadge } from './product_type_badge';
import { ProfilePictureWidget } from './profile_picture_widget';
import { ResponsiveProductCardWidget } from './responsive_product_card_widget';
import { Skeleton } from '../skeleton/skeleton';

/** The file an image source points at (Jest's asset transform keeps its path). */
function assetFile(source: unknown): string {
  // The source may be a list or a single object; for a list the first entry counts. `testUri` is
  // tried before `uri`, and an entry with neither gives the text "undefined", which matches no
  // file name.
  const first = Array.isArray(source) ? source[0] : source;
  return String((first as { testUri?: string; uri?: string }).testUri ?? (first as { uri?: string }).uri);
}

describe('CustomCachedNetworkImage', () => {
  test('an empty address gives the fallback, or an empty box', () => {
    const { rerender } = renderWithApp(
      <CustomCachedNetworkImage url="" width={50} height={50} fit="cover" fallback={<View testID="fallback" />} />,
    );
    expect(screen.getByTestId('fallback')).toBeOnTheScreen();
    // `null` is treated like the empty address. The fallback is gone from the props too, so
    // neither it nor an image may remain.
    rerender(<CustomCachedNetworkImage url={null} width={50} height={50} fit="cover" />);
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  test('loads from the disk cache with a spinner, and shows the missing-picture box when it fails', () => {
    renderWithApp(<CustomCachedNetworkImage url="https://cdn/x.png" width={80} height={45} fit="contain" />);
    const image = screen.getByTestId('network-image');
    expect(image).toHaveProp('cachePolicy', 'disk');
    expect(image).toHaveProp('contentFit', 'contain');
    // The spinner stands until the image reports that it has loaded, which happens only when the
    // test fires the event.
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();

    fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // The image is looked up again because the `load` event may have redrawn it. An error replaces
    // it even after a successful load.
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'not found' } });
    // `NoImageWidget` rounds its corners by `Constants.borderRadius` when given no radius, so 0
    // shows that the image widget passes its own. That 0 survives because the default is applied
    // with `??`, not `||`.
    expect(screen.getByTestId('no-image')).toHaveStyle({ borderRadius: 0 });
  });

  test('inside a loading skeleton it is a bone and loads nothing', () => {
    renderWithApp(
      <Skeleton enabled>
        <CustomCachedNetworkImage url="https://cdn/x.png" width={80} height={45} fit="cover" />
      </Skeleton>,
    );
    // A missing image element is what proves that nothing is requested while the skeleton is on.
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('skeleton-bone')).toHaveStyle({ width: 80, height: 45 });
  });
});

describe('ProfilePictureWidget', () => {
  // The rows cover a bare file name, a path of which only the last part counts, and a name that is
  // not built in, which falls back to `avatar-1.png`.
  test.each([
    ['avatar-10.png', 'avatar-10.png'],
    ['/media/avatar-3.png', 'avatar-3.png'],
    ['unknown.png', 'avatar-1.png'],
  ])('%p shows the built-in %p without a network request', (picture, file) => {
    renderWithApp(<ProfilePictureWidget width={80} height={80} showEdit={false} onEdit={() => {}} picture={picture} />);
    expect(assetFile(screen.getByTestId('profile-avatar').props.source)).toMatch(
      new RegExp(`/${file.replace('.', '\\.')}$`),
    );
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  test('a web address is loaded from the network; an empty picture is the placeholder', () => {
    const { rerender } = renderWithApp(
      <ProfilePictureWidget width={80} height={80} showEdit={false} onEdit={() => {}} picture="https://cdn/me.jpg" />,
    );
    // The image element receives its source as a list, even for one address.
    expect(screen.getByTestId('network-image')).toHaveProp('source', [{ uri: 'https://cdn/me.jpg' }]);
    rerender(<ProfilePictureWidget width={80} height={80} showEdit={false} onEdit={() => {}} picture="" />);
    expect(screen.getByTestId('profile-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-user')).toBeOnTheScreen();
    // The pen button is absent because `showEdit` is false, not because the picture is empty.
    expect(screen.queryByTestId('profile-edit')).toBeNull();
  });

  test('the pen button runs onEdit', () => {
    const onEdit = jest.fn();
    renderWithApp(<ProfilePictureWidget width={80} height={80} showEdit onEdit={onEdit} />);
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});

describe('badges', () => {
  // The labels are written out instead of read from `KitTexts`, so a changed text there fails
  // here.
  test.each([
    [ProductsType.package, 'پکیج آموزشی'],
    [ProductsType.course, 'دوره آموزشی'],
    [ProductsType.pattern, 'الگو'],
  ])('ProductTypeBadge of %p reads %p', (type, label) => {
    renderWithApp(<ProductTypeBadge type={type} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test('CustomBadge takes its background from baseColor at 20 % unless one is given', () => {
    const { rerender } = renderWithApp(<CustomBadge testID="b" text="جدید" radius={8} baseColor="#7B68EE" />);
    // The hex pairs turn into decimals: 7B is 123, 68 is 104 and EE is 238, with 0.2 as the
    // opacity. The text keeps the base colour at full strength.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgba(123, 104, 238, 0.2)', height: 24 });
    expect(screen.getByText('جدید')).toHaveStyle({ color: '#7B68EE' });
    // `baseColor` stays the same here, which shows that an explicit background and text colour
    // each win over it.
    rerender(
      <CustomBadge
        testID="b"
        text="جدید"
        radius={8}
        baseColor="#7B68EE"
        backgroundColor="#000000"
        textColor="#FFFFFF"
      />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByText('جدید')).toHaveStyle({ color: '#FFFFFF' });
  });

  test('CourseTitleWidget shows the preview badge only when asked', () => {
    const { rerender } = renderWithApp(<CourseTitleWidget title="دوره الگوسازی" showPreview={false} />);
    expect(screen.getByText('دوره الگوسازی')).toBeOnTheScreen();
    expect(screen.queryByText('پیش نمایش')).toBeNull();
    rerender(<CourseTitleWidget title="دوره الگوسازی" showPreview />);
    expect(screen.getByText('پیش نمایش')).toBeOnTheScreen();
  });
});

describe('ResponsiveProductCardWidget', () => {
  test('a square card with picture, title and subtitle; the whole card runs onTap', () => {
    const onTap = jest.fn();
    renderWithApp(
      <ResponsiveProductCardWidget
        title="دوره خیاطی مقدماتی"
        imageUrl="https://cdn/c.png"
        subtitle={<View testID="subtitle" />}
        onTap={onTap}
        showPreview={false}
        size={160}
      />,
    );
    // The single `size` sets both sides, 160 by 160.
    expect(screen.getByTestId('product-card')).toHaveStyle({ width: 160, height: 160 });
    expect(screen.getByText('دوره خیاطی مقدماتی')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('subtitle')).toBeOnTheScreen();
    expect(screen.queryByTestId('preview-badge')).toBeNull();
    // No `discountPercent` was passed, so there must be no badge at all, not an empty one.
    expect(screen.queryByTestId('discount-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('product-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the preview badge sits at the right corner and the discount badge at the left one', () => {
    renderWithApp(
      <ResponsiveProductCardWidget
        title="پکیج"
        imageUrl=""
        subtitle={null}
        onTap={() => {}}
        showPreview
        size={160}
        discountPercent="20"
      />,
    );
    // These are style keys, not screen sides. `physicalEdge` returns `right` for the right side
    // only where React Native does not swap the two; under a swapping right-to-left layout it
    // returns `left`.
    expect(screen.getByTestId('preview-badge')).toHaveStyle({ right: 8 });
    expect(screen.getByText('پیش نمایش')).toBeOnTheScreen();
    expect(screen.getByTestId('discount-badge')).toHaveStyle({ left: 8 });
    // The caller passes the bare number "20"; the space and the percent sign are added when the
    // badge is drawn.
    expect(screen.getByText('20 %')).toBeOnTheScreen();
    // No address: the missing-picture box in the picture's place.
    expect(screen.getByTestId('no-image')).toBeOnTheScreen();
  });
});
