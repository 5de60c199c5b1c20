import { crashTest } from './support/crashTest';

crashTest(['import', 'restore']);
