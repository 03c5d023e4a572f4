import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the system back button while the calling page is on screen: `onBack` runs in place
 * of the router's pop, and the press counts as handled. The page mounted last (the top one)
 * gets the press first.
 */
export function useSystemBack(onBack: () => void): void {
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handle();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
