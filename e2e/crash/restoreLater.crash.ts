import { crashTest } from './support/crashTest';
import { laterRounds } from './support/rounds';

crashTest(['restore'], laterRounds);
