export { ListNotice } from './ListNotice';
