import { crashTest } from './support/crashTest';
import { laterRounds } from './support/rounds';

crashTest(['lock off'], laterRounds);
