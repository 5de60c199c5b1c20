import { crashTest } from './support/crashTest';

crashTest(['undo']);
