/*
 * Keeps a boolean in step with the focus and blur events of the surrounding screen's navigation.
 */
import { useContext, useEffect, useState } from 'react';
import { ScreenNavigationContext } from '../../shared_ui/navigation/screen-navigation';

/** Whether the screen that holds this view is focused; true outside a navigator. */
export function useNavigationFocus(): boolean {
  const navigation = useContext(ScreenNavigationContext);
  // Asks for the present focus at mounting, since the events tell only of later changes.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
