import { isSvgAssetName, SvgIcon } from '@/core/resources/assets';

const ASSET_FOLDER = 'assets/images/';

/** An SVG picture of the app given by its asset path ("assets/images/poly-red.svg"); nothing for an unknown one. */
export function AssetPathIcon({ path, size }: { path: string; size: number }) {
  const name = path.startsWith(ASSET_FOLDER) ? path.slice(ASSET_FOLDER.length) : path;
  return isSvgAssetName(name) ? <SvgIcon name={name} size={size} /> : null;
}
