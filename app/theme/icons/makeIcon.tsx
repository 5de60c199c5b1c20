import { Path, Svg } from '../drawing';
import type { SvgProps } from '../drawing';

export type IconProps = SvgProps;

const ICON_SIZE = 24;

/** One stroked path, 1.5 units wide with round ends and corners; coloured by `stroke`. */
export function outlineIcon(name: string, d: string, viewBox = '0 0 24 24') {
  function OutlineIcon({
    width = ICON_SIZE,
    height = ICON_SIZE,
    stroke = 'currentColor',
    ...rest
  }: IconProps) {
    return (
      <Svg viewBox={viewBox} width={width} height={height} fill="none" stroke={stroke} {...rest}>
        <Path d={d} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  }
  OutlineIcon.displayName = name;
  return OutlineIcon;
}

/** One filled path without stroke; even-odd by default, so enclosed shapes become holes. */
export function solidIcon(
  name: string,
  d: string,
  { viewBox = '0 0 24 24', fillRule = 'evenodd', defaultFill = 'currentColor' } = {},
) {
  function SolidIcon({
    width = ICON_SIZE,
    height = ICON_SIZE,
    fill = defaultFill,
    ...rest
  }: IconProps) {
    return (
      <Svg viewBox={viewBox} width={width} height={height} fill={fill} stroke="none" {...rest}>
        <Path d={d} fillRule={fillRule as 'evenodd' | 'nonzero'} />
      </Svg>
    );
  }
  SolidIcon.displayName = name;
  return SolidIcon;
}
