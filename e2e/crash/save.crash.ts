import { crashTest } from './support/crashTest';

crashTest(['save']);
