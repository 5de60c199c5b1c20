export { copyAndTell, copyFailedText } from './copyAndTell';
