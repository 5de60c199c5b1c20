import { crashTest } from './support/crashTest';
import { firstRounds } from './support/rounds';

crashTest(['restore'], firstRounds);
