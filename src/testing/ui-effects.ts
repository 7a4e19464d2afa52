import type { UiEffects } from '../common/base/ui-effects';
import { RecordingUiEffects } from './ui-effects-fake';

/**
 * A controller's dependencies for a test: `deps` with a new recording fake as its UI effects,
 * unless `deps` brings its own. For tests that do not look at the effects; a test that does
 * makes its `RecordingUiEffects` and hands it in.
 */
export function withFakeEffects<D extends object>(
  deps: D = {} as D,
): D & { uiEffects: () => UiEffects } {
  const effects = new RecordingUiEffects();
  return { uiEffects: () => effects, ...deps } as D & { uiEffects: () => UiEffects };
}
