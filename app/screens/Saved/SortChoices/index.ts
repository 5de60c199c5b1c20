export { SortChoices } from './SortChoices';
