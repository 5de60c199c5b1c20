import { crashTest } from './support/crashTest';

crashTest(['edit']);
