export { RecordForm } from './RecordForm';
