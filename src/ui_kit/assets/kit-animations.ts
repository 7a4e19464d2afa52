/** A vector animation in the animation library's JSON form. */
export interface KitAnimationData {
  v: string;
  assets: unknown[];
  /** Frame rate. */
  fr: number;
  /** First and last frame. */
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
}

/** Asset paths of the kit's vector animations. */
export const KitAnimations = {
  refreshing: 'packages/ui_kit/assets/animations/refreshing.json',
  loadingMore: 'packages/ui_kit/assets/animations/loading_more.json',
} as const;

const animations: Record<string, KitAnimationData> = {
  [KitAnimations.refreshing]: require('../../../assets/animations/refreshing.json'),
  [KitAnimations.loadingMore]: require('../../../assets/animations/loading_more.json'),
};

/** The animation of an asset path of the app; unknown paths give nothing. */
export function findKitAnimation(path: string): KitAnimationData | undefined {
  return Object.prototype.hasOwnProperty.call(animations, path) ? animations[path] : undefined;
}

/** Length of one run of an animation, in milliseconds. */
export function kitAnimationDurationMs(data: KitAnimationData): number {
  const frames = Math.max(0, data.op - data.ip);
  return data.fr > 0 ? (frames / data.fr) * 1000 : 0;
}
