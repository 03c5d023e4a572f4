// What other features use of the checkout: the cart page, the cart drawer of the product
// and course pages, and the price bar of the cart and checkout pages.
export { CartDrawer } from './views/cart_drawer';
export { CartScreen, type CartScreenProps } from './views/cart_screen';
export { CartPriceBottomBar, type CartPriceBottomBarProps } from './views/widgets/cart_price_bottom_bar';
