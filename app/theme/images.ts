import type { ImageSourcePropType } from 'react-native';

import type { StrengthScore } from '../core';
import { atScreenDensity } from './density';

export const strengthImages: Record<StrengthScore, ImageSourcePropType> = {
  1: atScreenDensity(require('../assets/img/strength-1.png')),
  2: atScreenDensity(require('../assets/img/strength-2.png')),
  3: atScreenDensity(require('../assets/img/strength-3.png')),
  4: atScreenDensity(require('../assets/img/strength-4.png')),
};
