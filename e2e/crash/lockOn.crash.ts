import { crashTest } from './support/crashTest';
import { firstRounds } from './support/rounds';

crashTest(['lock on'], firstRounds);
