/**
 * The header of a see-all list ("/courses-list-screen", "/packages-list-screen",
 * "/patterns-list-screen"), handed to the list as its route input: the list's title (also the
 * tag of the title's hero flight) and the asset path of the small picture before it.
 */
export class ProductsListScreenTopBar {
  readonly title: string;
  readonly icon: string;

  constructor(args: { readonly title: string; readonly icon: string }) {
    this.title = args.title;
    this.icon = args.icon;
    Object.freeze(this);
  }
}
