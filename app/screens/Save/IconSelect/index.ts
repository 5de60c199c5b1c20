export { IconSelect } from './IconSelect';
