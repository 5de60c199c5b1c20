export { SortChoices } from './SortChoices';
export { RadioChoices } from './RadioChoices';
