import './app/polyfills';

import { registerRootComponent } from 'expo';

import { Start } from './app/screens/Start';

registerRootComponent(Start);
