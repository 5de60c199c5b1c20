export { WebsitesField } from './WebsitesField';
