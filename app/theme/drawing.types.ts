import type { ComponentType, ReactNode } from 'react';

type Paint = { fill?: string; stroke?: string };

export type SvgProps = Paint & {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  /** `false` hides the drawing from screen readers. */
  accessible?: boolean;
  testID?: string;
  children?: ReactNode;
};

export type PathProps = Paint & {
  d: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'evenodd' | 'nonzero';
};

export type EllipseProps = Paint & { cx: number; cy: number; rx: number; ry: number };

/** What `drawing.tsx` and `drawing.web.tsx` both export; each is checked against it. */
export type DrawingApi = {
  Svg: ComponentType<SvgProps>;
  Path: ComponentType<PathProps>;
  Ellipse: ComponentType<EllipseProps>;
};
