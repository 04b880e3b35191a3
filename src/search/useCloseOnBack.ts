import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { IS_WEB } from '@/platform/runtime';

/**
 * While mounted, a back gesture closes instead of leaving: Android's back button (also on the
 * start screen, where no page lies beneath), the browser's Back and Escape on the web.
 */
export function useCloseOnBack(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const navigation = useContext(NavigationContext);
  // a bar left open on a screen now covered by another one (a result opened from it) keeps its
  // listeners: the back and Escape then belong to the screen on top
  const shown = useRef<() => boolean>(() => true);
  useEffect(() => {
    shown.current = () => navigation?.isFocused?.() ?? true;
  }, [navigation]);

  useEffect(() => {
    // registered after the navigator's own handler, so asked first
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!shown.current()) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // the browser's Back removes the screen; the navigator puts the history entry back when prevented
    if (!navigation?.addListener) return;
    return navigation.addListener('beforeRemove', (event) => {
      // a covered screen is removed with others (back to the start screen): no back of its own
      if (!shown.current()) return;
      event.preventDefault();
      latest.current();
    });
  }, [navigation]);

  useEffect(() => {
    if (!IS_WEB || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !shown.current()) return;
      event.preventDefault();
      latest.current();
    };
    // capture: the web text field stops its key events from bubbling
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}
