export { MASK, PasswordItem } from './PasswordItem';
