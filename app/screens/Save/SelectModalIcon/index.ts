export { activeCellBorder, activeCellFill, cellSideFor, SelectModalIcon } from './SelectModalIcon';
