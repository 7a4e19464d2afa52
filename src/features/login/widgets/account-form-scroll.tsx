import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';

/**
 * The scrolling column of the sign-in and sign-up pages (side margins 16, 24 above the first
 * field); `gap` spaces the fields, in design units. Taps on its buttons land while the keyboard
 * is up.
 */
export function AccountFormScroll({ children, gap }: { children: ReactNode; gap?: number }) {
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{
        paddingHorizontal: w(16),
        paddingTop: h(24),
        ...(gap === undefined ? {} : { gap: h(gap) }),
      }}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
