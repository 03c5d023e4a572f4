import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { AsyncValue } from '@/core/providers';
import { textOf } from '@/core/utils/error_text';

import { CustomErrorWidget } from './custom_error_widget';
import { KitTexts } from './kit_texts';

export interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  /**
   * What the content is drawn from while loading (fake data the content draws under its
   * skeleton), handed to `children` with `isLoading` true. Left out where `loadingView` is given.
   */
  placeholder?: T;
  /** Drawn while loading instead of the content (a spinner); wins over `placeholder`. */
  loadingView?: ReactNode;
  /** The retry of the error view: refreshes the provider behind `value`. */
  onRetry: () => void;
  /** The content, from the data or, while loading, from the placeholder. */
  children: (value: T, isLoading: boolean) => ReactNode;
  /** Adds "بازگشت" to the error view; true when left out. */
  showBack?: boolean;
  /** What "بازگشت" does; the router's pop when left out. */
  onBack?: () => void;
  /** Puts the error view in a box of its own with this test id and style. */
  errorTestID?: string;
  errorStyle?: StyleProp<ViewStyle>;
}

/**
 * A screen's asynchronous value as data, error or loading: the content from the data, the
 * content from the placeholder while loading (a refresh shows loading again), and the kit's
 * error view with the failure's text and a retry.
 */
export function AsyncView<T>({
  value,
  placeholder,
  loadingView,
  onRetry,
  children,
  showBack = true,
  onBack,
  errorTestID,
  errorStyle,
}: AsyncViewProps<T>) {
  return (
    <>
      {value.when({
        data: (data) => children(data, false),
        loading: () => (loadingView !== undefined ? loadingView : children(placeholder as T, true)),
        error: (error) => {
          const view = (
            <CustomErrorWidget
              message={textOf(error, KitTexts.errorDefaultMessage)}
              showBack={showBack}
              onBack={onBack}
              onRetry={onRetry}
            />
          );
          return errorTestID === undefined && errorStyle === undefined ? (
            view
          ) : (
            <View testID={errorTestID} style={errorStyle}>
              {view}
            </View>
          );
        },
      })}
    </>
  );
}
