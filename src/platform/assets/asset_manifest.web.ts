import type { AssetLister } from './asset_manifest';

/** The list the build wrote of the files under public/assets/. */
export const listBuiltAssets: AssetLister = async () => (await import('virtual:asset-manifest')).assetPaths;
