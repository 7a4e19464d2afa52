import { useId, useMemo } from 'react';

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
 * The same drawing as part of the page: its elements' ids (a gradient's, say) and the
 * references to them get `idPrefix`, so that they stay apart from the page's other drawings,
 * and the root element is a block that fills its box.
 */
export function svgInPage(
  xml: string,
  idPrefix: string,
  color?: string,
  preserveAspectRatio?: string,
): string {
  let text = svgDocument(xml, color, preserveAspectRatio);
  if (text.includes('id="')) {
    text = text
      .replace(/\bid="([^"]*)"/g, (_, id: string) => `id="${idPrefix}${id}"`)
      .replace(/url\(#([^)]*)\)/g, (_, id: string) => `url(#${idPrefix}${id})`)
      .replace(/\bhref="#([^"]*)"/g, (_, id: string) => `href="#${idPrefix}${id}"`);
  }
  return text.replace(ROOT_TAG, (tag) => tag.replace(/^<svg\b/i, '<svg style="display:block"'));
}

/** A colour the page's markup can take as it is: no quote, bracket or entity. */
const PLAIN_COLOR = /^[\w\s#%(),.-]*$/;

/**
 * The app's own drawing as elements of the page. Each picture drawn from a text of its own
 * would be a document of its own in the browser, with a heap of its own that every full
 * collection goes through. `currentColor` stands for the initial colour, as in a picture.
 */
/** The drawing's box: its size, and taps go to what lies below. */
function boxStyle(props: KitSvgXmlViewProps) {
  return {
    display: 'block',
    width: props.width,
    height: props.height,
    pointerEvents: 'none',
    userSelect: 'none',
  } as const;
}

function SvgInPage(props: KitSvgXmlViewProps) {
  const idPrefix = `kit-svg${useId().replace(/[^A-Za-z0-9_-]/g, '')}-`;
  const { xml, color, preserveAspectRatio } = props;
  const markup = useMemo(
    () => ({ __html: svgInPage(xml, idPrefix, color, preserveAspectRatio) }),
    [xml, idPrefix, color, preserveAspectRatio],
  );
  return (
    <div
      data-testid={props.testID}
      aria-hidden
      dangerouslySetInnerHTML={markup}
      style={{ ...boxStyle(props), color: 'initial' }}
    />
  );
}

/**
 * A vector image from its text, drawn by the browser: the app's own as part of the page, any
 * other as a picture (where no script of it can run). No vector views to build, and the
 * drawing is the same. Taps go to what lies below, as on the vector views.
 */
export function KitSvgXmlView(props: KitSvgXmlViewProps) {
  if (props.own && (props.color === undefined || PLAIN_COLOR.test(props.color))) {
    return <SvgInPage {...props} />;
  }
  const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    svgDocument(props.xml, props.color, props.preserveAspectRatio),
  )}`;
  return (
    <img data-testid={props.testID} src={src} alt="" draggable={false} style={boxStyle(props)} />
  );
}
