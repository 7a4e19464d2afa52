import { useEffect, useState } from 'react';

// The box (and the animation library it uses) comes with the rest of the app.
import { useEffectViews } from '../../functional_widget/kit-effect-views-code';

const FADE_MS = 200;

/**
 * The spinner of the loading layer: a dark rounded box centred on the screen, no dimming
 * mask (taps pass through), fading in and out over 200 ms.
 */
export function KitLoadingLayer({ visible }: { visible: boolean }) {
  const [mounted, setMounted] = useState(visible);
  // Shown from the start, the box is there at once; every later time it fades in.
  const [shownFromStart, setShownFromStart] = useState(visible);

  if (visible && !mounted) setMounted(true);
  if (!visible && shownFromStart) setShownFromStart(false);

  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setMounted(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const views = useEffectViews();
  // Until the box's code is in, the layer waits in the store and shows as soon as it comes.
  if (!mounted || !views) return null;
  return <views.KitLoadingBox visible={visible} shownFromStart={shownFromStart} fadeMs={FADE_MS} />;
}
