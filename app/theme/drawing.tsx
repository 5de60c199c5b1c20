/*
 * Hands each drawing's props unchanged to its react-native-svg counterpart. The closing
 * `satisfies` has the compiler compare the exports with the shared type, so a mismatch fails type
 * checking.
 */
import RNSvg, { Ellipse as RNEllipse, Path as RNPath } from 'react-native-svg';

import type { DrawingApi, EllipseProps, PathProps, SvgProps } from './drawing.types';

export type { EllipseProps, PathProps, SvgProps } from './drawing.types';

// Phones draw through react-native-svg.

export function Svg(props: SvgProps) {
  return <RNSvg {...props} />;
}

export function Path(props: PathProps) {
  return <RNPath {...props} />;
}

export function Ellipse(props: EllipseProps) {
  return <RNEllipse {...props} />;
}

({ Svg, Path, Ellipse }) satisfies DrawingApi;
