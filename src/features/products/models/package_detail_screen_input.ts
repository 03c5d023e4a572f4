/** What the package page ("package-detail") is opened with: the package's slug. */
export class PackageDetailScreenInput {
  readonly slug: string;

  constructor(args: { readonly slug: string }) {
    this.slug = args.slug;
    Object.freeze(this);
  }
}
