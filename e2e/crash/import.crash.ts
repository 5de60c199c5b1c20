import { crashTest } from './support/crashTest';

crashTest(['import']);
