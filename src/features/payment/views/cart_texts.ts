/** The Persian texts of the cart page, exactly as the app shows them. */
export const CartTexts = {
  cartTitle: 'سبد خرید',
  itemCount: '# آیتم',
  emptyTitle: 'سبد خرید شما خالیست',
  emptyText: 'شما هنوز هیچ محصولی به سبد خرید خود اضافه نکرده اید.',
  showProducts: 'مشاهده محصولات',
  remove: 'حذف',
  proceed: 'ادامه',
  /** The accessibility label of the close icon. */
  close: 'بستن',
} as const;

/** "# آیتم" with the number of lines in place of "#". */
export function itemCountText(count: number): string {
  return CartTexts.itemCount.replace('#', String(count));
}
