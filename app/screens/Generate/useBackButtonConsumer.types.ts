/** What `useBackButtonConsumer.ts` and its `.web.ts` both export; each is checked against it. */
export type BackButtonConsumerApi = {
  useBackButtonConsumer: () => void;
};
