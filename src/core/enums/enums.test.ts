/*
 * Pins the order of the filter choices and the text form of a state, which is built from the
 * enum's value.
 */
import { GeneralProviderState, generalProviderStateText, ProductsFilterType, productsFilterTypeValues } from '.';

test('the filter sheet lists course, package, pattern, books in that order', () => {
  expect(productsFilterTypeValues).toEqual(['course', 'package', 'pattern', 'books']);
  // A member added to the enum but left out of the list fails here.
  expect(Object.values(ProductsFilterType)).toEqual(productsFilterTypeValues);
});

test('a state reads as the enum and member name', () => {
  expect(generalProviderStateText(GeneralProviderState.init)).toBe('GeneralProviderState.init');
  expect(generalProviderStateText(GeneralProviderState.success)).toBe('GeneralProviderState.success');
});
