import { render } from '@testing-library/react';

import {
  ArrowAgain,
  Bookmark,
  BookmarkSolid,
  Archive,
  ChevronDown,
  ChevronLeft,
  Clock,
  Copy,
  Lock,
  LockSettings,
  LockSolid,
  Pencil,
  Plus,
  SortLines,
  Trash,
  User,
  X,
  XCircleMini,
} from './index';

function drawn(element: React.ReactElement) {
  const { container } = render(element);
  const svg = container.querySelector('svg');
  const path = container.querySelector('path');
  if (!svg || !path) throw new Error('no drawing');
  const viewBoxWidth = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  return { svg, path, scale: Number(svg.getAttribute('width')) / viewBoxWidth };
}

describe('icons', () => {
  it.each([
    ['ArrowAgain', ArrowAgain, 'outline'],
    ['Bookmark', Bookmark, 'outline'],
    ['Archive', Archive, 'outline'],
    ['Copy', Copy, 'outline'],
    ['ChevronDown', ChevronDown, 'outline'],
    ['ChevronLeft', ChevronLeft, 'outline'],
    ['Clock', Clock, 'outline'],
    ['Pencil', Pencil, 'outline'],
    ['Plus', Plus, 'outline'],
    ['SortLines', SortLines, 'outline'],
    ['User', User, 'outline'],
    ['Lock', Lock, 'outline'],
    ['LockSettings', LockSettings, 'outline'],
    ['Trash', Trash, 'outline'],
    ['BookmarkSolid', BookmarkSolid, 'solid'],
    ['LockSolid', LockSolid, 'solid'],
    ['XCircleMini', XCircleMini, 'solid'],
    ['X', X, 'solid'],
  ] as const)('%s is a 24 × 24 %s drawing in the colour it is given', (_, Icon, style) => {
    const colour = style === 'outline' ? { stroke: '#fb0066' } : { fill: '#fb0066' };
    const { svg, path } = drawn(<Icon {...colour} />);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['24', '24']);
    const painted = style === 'outline' ? 'stroke' : 'fill';
    expect(svg.getAttribute(painted)).toBe('#fb0066');
    expect(svg.getAttribute(style === 'outline' ? 'fill' : 'stroke')).toBe('none');
    if (style === 'outline') expect(path.getAttribute('stroke-width')).toBe('1.5');
    else expect(path.getAttribute('fill-rule')).toBe(Icon === X ? 'nonzero' : 'evenodd');
  });

  it('scales XCircleMini by 1.1 at 22 and by 1.2 at its default size', () => {
    expect(drawn(<XCircleMini width={22} height={22} />).scale).toBeCloseTo(1.1);
    expect(drawn(<XCircleMini />).scale).toBeCloseTo(1.2);
  });

  it('fills X black unless told otherwise', () => {
    expect(drawn(<X />).svg.getAttribute('fill')).toBe('#000000');
  });
});
