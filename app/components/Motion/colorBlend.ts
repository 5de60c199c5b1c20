// The blend of reanimated's `interpolateColor` in RGB: linear light with a gamma of 2.2, the
// channels rounded, held at the ends; the web's colours match the phones'.
const GAMMA = 2.2;

function channels(hex: string): number[] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

const toLinear = (channel: number) => Math.pow(channel / 255, GAMMA);
const toGamma = (light: number) => Math.round(Math.pow(light, 1 / GAMMA) * 255);

/** The colour at `value` between `stops`, each stop given as "#rrggbb". */
export function blendColor(
  value: number,
  stops: readonly number[],
  colours: readonly string[],
): string {
  const last = stops.length - 1;
  let segment = 0;
  while (segment < last - 1 && value > stops[segment + 1]) segment += 1;
  const share = Math.min(
    1,
    Math.max(0, (value - stops[segment]) / (stops[segment + 1] - stops[segment])),
  );
  const [from, to] = [colours[segment], colours[segment + 1]].map((colour) =>
    channels(colour).map(toLinear),
  );
  const [r, g, b] = from.map((light, i) => toGamma(light + (to[i] - light) * share));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}
