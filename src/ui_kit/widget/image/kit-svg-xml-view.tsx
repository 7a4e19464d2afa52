import { SvgXml } from 'react-native-svg';

export interface KitSvgXmlViewProps {
  xml: string;
  width: number | string;
  height: number | string;
  /** What `currentColor` stands for. */
  color?: string;
  /** How the drawing fits its box (the root element's attribute of that name). */
  preserveAspectRatio?: string;
  /**
   * The text is the app's own (an image shipped with it), never one from outside: the browser
   * may draw it as part of the page.
   */
  own?: boolean;
  testID?: string;
}

/** A vector image from its text. */
export function KitSvgXmlView(props: KitSvgXmlViewProps) {
  return (
    <SvgXml
      testID={props.testID}
      xml={props.xml}
      width={props.width}
      height={props.height}
      color={props.color}
      preserveAspectRatio={props.preserveAspectRatio}
    />
  );
}
