/**
 * Images that ship inside the app, by their asset path ("packages/ui_kit/assets/…",
 * "assets/images/…"). Vector images are kept as SVG text, bitmaps as bundler modules. Only
 * registered paths resolve, so an asset path can never reach anything outside the package.
 */
export type KitAsset = { svg: string } | { module: number };

const assets = new Map<string, KitAsset>();

export const KitAssetRegistry = {
  registerSvg(entries: Record<string, string>): void {
    for (const [path, svg] of Object.entries(entries)) assets.set(path, { svg });
  },
  registerModules(entries: Record<string, number>): void {
    for (const [path, module] of Object.entries(entries)) assets.set(path, { module });
  },
  find(path: string): KitAsset | undefined {
    return assets.get(path);
  },
};
