import type { ForgetRemovedApi } from './forgetRemoved.types';

// A phone's views are gone with their components: nothing outlives them.
export const forgetRemoved = (_view: unknown) => undefined;

({ forgetRemoved }) satisfies ForgetRemovedApi;
