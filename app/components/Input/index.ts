export { Input } from './Input';
export type { InputHandle } from './Input';
