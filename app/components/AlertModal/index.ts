export { AlertContent } from './AlertContent';
export { AlertModal } from './AlertModal';
export type { AlertModalHandle } from './AlertModal';
