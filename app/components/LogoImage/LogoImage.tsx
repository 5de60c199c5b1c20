import { Image, View } from 'react-native';

import { getColoredImage } from '../../theme/logos';

type Props = {
  /** A stored icon key; one outside the catalogue shows an empty area of the same size. */
  icon: string;
  size: number;
};

export function LogoImage({ icon, size }: Props) {
  const source = getColoredImage(icon);
  const box = { width: size, height: size };
  if (!source) return <View style={box} testID="logo-empty" />;
  return (
    <Image source={source} style={box} resizeMode="contain" accessibilityIgnoresInvertColors />
  );
}
