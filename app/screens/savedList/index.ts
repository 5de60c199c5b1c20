export { announceList, followList } from './listChanges';
