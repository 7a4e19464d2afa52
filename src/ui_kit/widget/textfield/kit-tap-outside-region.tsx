import type { ReactNode } from 'react';
import { type GestureResponderEvent, Platform, type PointerEvent, View } from 'react-native';

/** Something that can tell whether a touched element lies inside it (a host view). */
interface Container {
  contains?: (other: unknown) => boolean;
}

interface FocusedField {
  region: () => Container | null | undefined;
  blur: () => void;
}

let focusedField: FocusedField | null = null;

/** The kit's text fields report here while they hold the focus. */
export const KitFocusedTextField = {
  set(field: FocusedField): void {
    focusedField = field;
  },
  clear(field: FocusedField): void {
    if (focusedField === field) focusedField = null;
  },
  get current(): FocusedField | null {
    return focusedField;
  },
};

/**
 * Removes the focus of the focused kit text field when a finger touches anything outside its
 * box, so the keyboard closes; a mouse, pen or trackpad leaves the focus alone.
 */
export function kitTapOutside(pointerType: string | undefined, target: unknown): void {
  const field = focusedField;
  if (!field) return;
  if (pointerType && pointerType !== 'touch') return;
  const region = field.region();
  if (region && target != null && (region === target || region.contains?.(target))) return;
  field.blur();
}

/** The area (normally the whole app) in which a finger tap outside a field closes the keyboard. */
export function KitTapOutsideRegion({ children }: { children?: ReactNode }) {
  if (Platform.OS === 'web') {
    const onPointerDown = (event: PointerEvent) =>
      kitTapOutside(event.nativeEvent.pointerType, event.target);
    return (
      <View style={{ flex: 1 }} onPointerDown={onPointerDown}>
        {children}
      </View>
    );
  }
  // On the phone the touch events come from fingers.
  const onTouchStart = (event: GestureResponderEvent) => kitTapOutside('touch', event.target);
  return (
    <View style={{ flex: 1 }} onTouchStart={onTouchStart}>
      {children}
    </View>
  );
}
