export { Edit } from './Edit';
