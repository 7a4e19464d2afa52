import type { WidgetLifecycleRegistry } from './widget-lifecycle-registry';

/** Something that holds a tracked view's lifecycle. */
export interface WidgetLifecycleOwner {
  readonly lifecycleRegistry: WidgetLifecycleRegistry;
}
