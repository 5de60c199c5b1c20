export { Save } from './Save';
