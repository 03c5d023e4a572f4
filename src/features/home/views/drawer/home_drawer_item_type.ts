import { Constants } from '@/core/resources/constants';

/** Where an entry sits within its block of entries, which sets its rounded corners and separators. */
export enum HomeDrawerItemType {
  /** A block by itself. */
  fullyRounded = 'fullyRounded',
  /** The first entry of a block. */
  topRounded = 'topRounded',
  /** The last entry of a block. */
  bottomRounded = 'bottomRounded',
  /** An entry inside a block. */
  flat = 'flat',
}

export function homeDrawerItemTypeText(type: HomeDrawerItemType): string {
  return `HomeDrawerItemType.${type}`;
}

export interface ItemCorners {
  readonly borderTopLeftRadius: number;
  readonly borderTopRightRadius: number;
  readonly borderBottomLeftRadius: number;
  readonly borderBottomRightRadius: number;
}

/** The corners of an entry of the given type, each either `Constants.borderRadius` or square. */
export function calculateBorderRadiusOfItems(type: HomeDrawerItemType): ItemCorners {
  const radius = Constants.borderRadius;
  const top = type === HomeDrawerItemType.fullyRounded || type === HomeDrawerItemType.topRounded ? radius : 0;
  const bottom = type === HomeDrawerItemType.fullyRounded || type === HomeDrawerItemType.bottomRounded ? radius : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

/** Which edges of an entry carry a hairline separator. */
export function separatorsOf(type: HomeDrawerItemType): { top: boolean; bottom: boolean } {
  switch (type) {
    case HomeDrawerItemType.topRounded:
      return { top: false, bottom: true };
    case HomeDrawerItemType.bottomRounded:
      return { top: true, bottom: false };
    case HomeDrawerItemType.flat:
      return { top: true, bottom: true };
    case HomeDrawerItemType.fullyRounded:
      return { top: false, bottom: false };
  }
}
