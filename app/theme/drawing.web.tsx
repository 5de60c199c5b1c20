import type { DrawingApi, EllipseProps, PathProps, SvgProps } from './drawing.types';

export type { EllipseProps, PathProps, SvgProps } from './drawing.types';

// The browser draws SVG itself: plain DOM elements, which cost a list row far less to mount
// than react-native-svg's components.

export function Svg({ accessible, testID, children, ...attributes }: SvgProps) {
  return (
    <svg {...attributes} aria-hidden={accessible === false || undefined} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

export function Ellipse(props: EllipseProps) {
  return <ellipse {...props} />;
}

({ Svg, Path, Ellipse }) satisfies DrawingApi;
