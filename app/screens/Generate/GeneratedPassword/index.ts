export { GeneratedPassword } from './GeneratedPassword';
