import { View } from 'react-native';

import { getColoredImage } from '../../theme/logos';
import type { LogoImageApi, LogoImageProps } from './LogoImage.types';

/**
 * A plain image element: react-native-web's Image keeps its loading in state and renders again
 * when the file arrives, which a list of many rows pays for each row it mounts.
 */
export function LogoImage({ icon, size }: LogoImageProps) {
  const source = getColoredImage(icon);
  const box = { width: size, height: size };
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (uri === undefined) return <View style={box} testID="logo-empty" />;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ ...box, display: 'block', objectFit: 'contain' }}
    />
  );
}

({ LogoImage }) satisfies LogoImageApi;
