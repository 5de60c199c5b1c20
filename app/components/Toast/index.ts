export { Toast, toastHeight } from './Toast';
