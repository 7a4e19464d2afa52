import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h, w } from '../../common/utils/screen-util';
import { EmptyDataWidget } from './empty-data-widget';
import { RetryRow } from './retry-row';

export interface ListEmptyStateProps {
  /** Why the list could not be loaded; null when the server said there is nothing. */
  failure: string | null;
  /** Asks for the list again. */
  onRetry: () => unknown;
  /** The list's own empty state; "No Data" by default. */
  empty?: ReactNode;
}

/**
 * What a list without rows shows: its empty state only when the server said there is
 * nothing; after a failed load the failure and a retry, never "No Data".
 */
export const ListEmptyState = observer(function ListEmptyState({
  failure,
  onRetry,
  empty,
}: ListEmptyStateProps) {
  if (failure === null) return <>{empty ?? <EmptyDataWidget />}</>;
  return (
    <View style={{ alignSelf: 'stretch', paddingVertical: h(70), paddingHorizontal: w(32) }}>
      <RetryRow
        testID="list-failure"
        retryTestID="list-failure-retry"
        message={failure}
        onRetry={() => void onRetry()}
      />
    </View>
  );
});
