import type { DepthBarProps } from './spot-depth-bar-props';

/**
 * In the browser the bars are drawn with the side's texts on its canvas (`DepthBookCanvas`),
 * so the row draws none of its own.
 */
export function DepthBar(_props: DepthBarProps) {
  return null;
}
