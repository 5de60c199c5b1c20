export { ListNotice } from './ListNotice';
export { useListTrouble } from './useListTrouble';
