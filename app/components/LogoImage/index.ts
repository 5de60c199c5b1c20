export { LogoImage } from './LogoImage';
