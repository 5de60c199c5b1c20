export { SimpleIconButton } from './SimpleIconButton';
