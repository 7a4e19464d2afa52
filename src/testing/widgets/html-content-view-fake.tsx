import { useEffect } from 'react';
import { View } from 'react-native';

import type { HtmlContentViewProps } from '../../shared_ui/widgets/html-content-view';

/** Every text the fake views loaded, in order, across all of them. */
export const htmlContentLoads: string[] = [];

/**
 * Stands in for `HtmlContentView` in tests (`jest.mock` of its module with this one): a plain
 * view whose `html` prop holds the text, and a record of every load, so a test sees whether a
 * rebuild loaded the text again.
 */
export function HtmlContentView({ html, testID }: HtmlContentViewProps) {
  useEffect(() => {
    htmlContentLoads.push(html);
  }, [html]);
  return <View testID={testID ?? 'html-content'} {...{ html }} />;
}
