import { Image, View } from 'react-native';

import { getColoredImage } from '../../theme/logos';
import type { LogoImageApi, LogoImageProps } from './LogoImage.types';

export function LogoImage({ icon, size }: LogoImageProps) {
  const source = getColoredImage(icon);
  const box = { width: size, height: size };
  if (!source) return <View style={box} testID="logo-empty" />;
  return (
    <Image source={source} style={box} resizeMode="contain" accessibilityIgnoresInvertColors />
  );
}

({ LogoImage }) satisfies LogoImageApi;
