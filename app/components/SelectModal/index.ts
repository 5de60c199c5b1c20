export { ghostHeight, SelectModal } from './SelectModal';
export type { SelectModalHandle } from './SelectModal';
