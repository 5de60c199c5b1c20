export { SortChoices } from './SortChoices';
export { RadioChoices } from './RadioChoices';
export { radioProps } from './RadioChoices';
