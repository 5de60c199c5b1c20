import { crashTest } from './support/crashTest';

crashTest(['delete']);
