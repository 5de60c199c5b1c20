import type { Page } from 'playwright-core';

/** The page's JavaScript heap, with the DOM it reaches, after two full collections: as JSON text. */
export async function heapSnapshot(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return chunks.join('');
}

/** Which of `pieces` the snapshot holds anywhere, in any case, with how often. */
export function piecesFound(snapshot: string, pieces: readonly string[]): string[] {
  const text = snapshot.toLowerCase();
  return pieces
    .map((piece) => [piece, text.split(piece.toLowerCase()).length - 1] as const)
    .filter(([, count]) => count > 0)
    .map(([piece, count]) => `${piece} ×${count}`);
}
