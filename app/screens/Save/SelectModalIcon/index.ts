export { activeCellBorder, activeCellFill, cellSide, SelectModalIcon } from './SelectModalIcon';
