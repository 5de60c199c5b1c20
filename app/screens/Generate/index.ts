export { Generate } from './Generate';
