import { crashTest } from './support/crashTest';

crashTest(['lock off']);
