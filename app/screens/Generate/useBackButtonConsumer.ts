import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { navigationContainerRef } from '../../navigation';
import type { BackButtonConsumerApi } from './useBackButtonConsumer.types';

/**
 * Takes the hardware back presses that the navigator can't use, so the app
 * never closes on them. Whichever listener runs first, the navigator's "go
 * back" wins while there is a screen to go back to.
 */
export function useBackButtonConsumer(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => !navigationContainerRef.canGoBack(),
    );
    return () => subscription.remove();
  }, []);
}

({ useBackButtonConsumer }) satisfies BackButtonConsumerApi;
