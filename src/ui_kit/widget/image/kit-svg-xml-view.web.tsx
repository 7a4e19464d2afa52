import type { KitSvgXmlViewProps } from './kit-svg-xml-view';

export type { KitSvgXmlViewProps } from './kit-svg-xml-view';

const ROOT_TAG = /<svg\b[^>]*>/i;

/**
 * The document the browser draws: the root element fills the image's box with the given fit,
 * and `currentColor` is the given colour.
 */
export function svgDocument(xml: string, color?: string, preserveAspectRatio?: string): string {
  const text = color ? xml.replace(/currentColor/g, color) : xml;
  return text.replace(ROOT_TAG, (tag) => {
    let root = tag
      .replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '')
      .replace(/^<svg\b/i, '<svg width="100%" height="100%"');
    if (preserveAspectRatio) {
      root = root.replace(/^<svg\b/i, `<svg preserveAspectRatio="${preserveAspectRatio}"`);
    }
    return root;
  });
}

/**
 * A vector image from its text, drawn by the browser as a picture: no vector views to build,
 * and the drawing is the same. Taps go to what lies below, as on the vector views.
 */
export function KitSvgXmlView(props: KitSvgXmlViewProps) {
  const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    svgDocument(props.xml, props.color, props.preserveAspectRatio),
  )}`;
  return (
    <img
      data-testid={props.testID}
      src={src}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width: props.width,
        height: props.height,
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    />
  );
}
