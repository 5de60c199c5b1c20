import { crashTest } from './support/crashTest';

crashTest(['restore']);
