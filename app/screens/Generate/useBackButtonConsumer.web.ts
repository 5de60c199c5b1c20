import type { BackButtonConsumerApi } from './useBackButtonConsumer.types';

/** Browsers have no hardware back button for the app to consume. */
export function useBackButtonConsumer(): void {}

({ useBackButtonConsumer }) satisfies BackButtonConsumerApi;
