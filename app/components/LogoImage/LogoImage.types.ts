import type { ReactNode } from 'react';

export type LogoImageProps = {
  /** A stored icon key; one outside the catalogue shows an empty area of the same size. */
  icon: string;
  size: number;
};

/** What `LogoImage.tsx` and `LogoImage.web.tsx` both export; each is checked against it. */
export type LogoImageApi = {
  LogoImage: (props: LogoImageProps) => ReactNode;
};
