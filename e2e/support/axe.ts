import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { pageAtRest } from './app';

/** Every rule axe has, on what a person sees now; one line per text of too little contrast. */
export async function violations(page: Page) {
  await pageAtRest(page);
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found.flatMap(({ id, nodes }) =>
    id === 'color-contrast'
      ? nodes.map((node) => `${id}: ${contrastOf(node)}`)
      : [`${id}: ${nodes.map((node) => node.target).join(' | ')}`],
  );
}

/** "#64758b on #f1f5f9 (4.3:1) «12»": what axe measured for one piece of text. */
function contrastOf(node: { html: string; any: { data?: unknown }[] }) {
  const data = node.any[0]?.data as
    { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
  const text = node.html.replace(/<[^>]+>/g, '').slice(0, 24);
  return data ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1) «${text}»` : text;
}

// Text and background pairs below AA that the design fixes; everything else must meet AA.
const designPairs = [
  '#64758b on #f1f5f9',
  '#5365fa on #f1f5f9',
  '#fb0066 on #ffffff',
  '#ffffff on #fb0066',
  '#ffffff on #ff4a94',
];
const fixedByDesign = (violation: string) =>
  designPairs.some((pair) => violation.startsWith(`color-contrast: ${pair} `));

/** No finding in any state, but for the contrast of colours the design fixes, which is logged. */
export function expectOnlyTheDesignsContrast(seen: Record<string, string[]>) {
  const others = Object.fromEntries(
    Object.entries(seen).map(([state, found]) => [
      state,
      found.filter((violation) => !fixedByDesign(violation)),
    ]),
  );
  expect(others).toEqual(Object.fromEntries(Object.keys(seen).map((state) => [state, []])));
  // Reported for the notes, as the measurements are: a plain line, not a console message.
  process.stdout.write(
    'Colour contrast below AA (the design fixes these colours):\n' +
      Object.entries(seen)
        .flatMap(([state, found]) => found.filter(fixedByDesign).map((v) => `${state}: ${v}`))
        .join('\n') +
      '\n',
  );
}
