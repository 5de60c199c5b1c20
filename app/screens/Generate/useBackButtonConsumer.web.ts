/** Browsers have no hardware back button for the app to consume. */
export function useBackButtonConsumer(): void {}
