/** Calls `listener` each time the app may be closed or stopped next; returns what stops it. */
export type WhenLeavingApi = { whenLeaving(listener: () => void): () => void };
