import { observe, type IComputedValue, type IObservableValue } from 'mobx';
import { useEffect, useState } from 'react';

/**
 * The value of an observable box or computed value, drawn at most once a screen frame: however often the box
 * changes between two frames (a price pushed 50 times a second), the view using it renders
 * once, with the latest value. Null without a box.
 */
export function useFrameValue<T>(box: IObservableValue<T> | IComputedValue<T> | null): T | null {
  const [shown, setShown] = useState<{ value: T | null }>(() => ({ value: box?.get() ?? null }));
  useEffect(() => {
    const sync = () => {
      const next = box?.get() ?? null;
      setShown((previous) => (Object.is(previous.value, next) ? previous : { value: next }));
    };
    sync();
    if (box === null) return undefined;
    let frame: number | null = null;
    const stop = observe(box, () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        sync();
      });
    });
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [box]);
  return shown.value;
}
