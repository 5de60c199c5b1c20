import './app/polyfills';

import { registerApp } from './app/registerApp';
import { Start } from './app/screens/Start';

registerApp(Start);
