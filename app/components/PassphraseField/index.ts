export { PassphraseField } from './PassphraseField';
