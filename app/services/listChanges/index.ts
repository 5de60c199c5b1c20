export { createListChanges } from './listChanges';
export type { ListChanges, ListListener } from './listChanges';
export { ListChangesProvider, useListChanges } from './ListChangesProvider';
