/** What `blend.ts` and `blend.web.ts` both export; each is checked against it. */
export type BlendApi = {
  strengthColorAt: (level: number) => string;
  meterPercentAt: (level: number) => number;
};
