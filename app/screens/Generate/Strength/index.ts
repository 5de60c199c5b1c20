export { Strength } from './Strength';
