import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, FocusEvent, ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ScrollView } from 'react-native';

import { CountLine, listStyles, NoMatch, Separator } from './listParts';
import type { RecordListApi, RecordListProps } from './RecordList.types';
import { ROW_HEIGHT, rowOffsets, SEPARATOR_HEIGHT } from './rows';
import { assignSlots, rowsInView } from './window';

/** The least drawn below the view, in pixels: a short window still has the next rows at hand. */
const MIN_AHEAD = 1200;

/**
 * The saved records in a browser. Only the rows in view and those either side of it are
 * drawn, each placed at its offset, and a row scrolled away hands its elements to one scrolled in:
 * a fling updates a few rows in place instead of mounting and laying out hundreds.
 */
export function RecordList({
  shown,
  keyOf,
  renderRow,
  offsets: givenOffsets,
  countText,
  noMatchText,
  firstRows,
}: RecordListProps) {
  const offsets = useMemo(
    () => givenOffsets ?? rowOffsets(shown.map(keyOf), new Map()),
    [givenOffsets, shown, keyOf],
  );
  const scroller = useRef<ScrollView>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(firstRows * (ROW_HEIGHT + SEPARATOR_HEIGHT));
  const [headerHeight, setHeaderHeight] = useState(0);
  // The row holding the focus stays drawn, and its own, until the focus leaves it.
  const [focusedKey, setFocusedKey] = useState<string>();

  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    const follow = () => setScrollTop(node.scrollTop);
    node.addEventListener('scroll', follow, { passive: true });
    return () => node.removeEventListener('scroll', follow);
  }, []);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => setViewHeight(nativeEvent.layout.height),
    [],
  );
  const onHeaderLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => setHeaderHeight(nativeEvent.layout.height),
    [],
  );
  const onRowFocus = useCallback((key: string) => setFocusedKey(key), []);
  const onRowBlur = useCallback(
    (key: string) => setFocusedKey((focused) => (focused === key ? undefined : focused)),
    [],
  );

  // The first paint draws only the rows in view; those either side follow once it is on screen.
  // So does a new list whose rows in view are mostly new (a search, another order).
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  // Follows the last render's slots; the same rows wanted again give the same slots.
  const [pool] = useState(() => new SlotPool());
  const [drawnFor, setDrawnFor] = useState(shown);
  let narrow = !painted;
  if (drawnFor !== shown) {
    setDrawnFor(shown);
    const inView = rowsInView(offsets, scrollTop - headerHeight, viewHeight);
    let fresh = 0;
    for (let at = inView.first; at < inView.end; at += 1) {
      if (!pool.draws(keyOf(shown[at]))) fresh += 1;
    }
    if (painted && fresh > (inView.end - inView.first) / 2) {
      setPainted(false);
      narrow = true;
    }
  }

  // More ahead than behind: a list is mostly read downwards.
  const above = narrow ? 0 : Math.max(viewHeight, MIN_AHEAD / 2);
  const below = narrow ? 0 : Math.max(2 * viewHeight, MIN_AHEAD);
  const { first, end } = rowsInView(
    offsets,
    scrollTop - headerHeight - above,
    above + viewHeight + below,
  );
  const wanted: number[] = [];
  for (let at = first; at < end; at += 1) wanted.push(at);
  if (focusedKey !== undefined) {
    const focusedAt = shown.findIndex((position) => keyOf(position) === focusedKey);
    if (focusedAt >= 0 && (focusedAt < first || focusedAt >= end)) {
      wanted.splice(focusedAt < first ? 0 : wanted.length, 0, focusedAt);
    }
  }
  const wantedKeys = wanted.map((at) => keyOf(shown[at]));
  const slots = pool.assign(wantedKeys);

  return (
    <ScrollView
      ref={scroller}
      style={listStyles.list}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onLayout={onLayout}
    >
      <CountLine text={countText} onLayout={onHeaderLayout} />
      {shown.length === 0 ? (
        <NoMatch text={noMatchText} />
      ) : (
        <div style={{ position: 'relative', height: offsets[shown.length] }}>
          {wanted.map((at, index) => (
            <Slot
              key={slots.get(wantedKeys[index])}
              rowKey={wantedKeys[index]}
              position={shown[at]}
              top={offsets[at]}
              last={at === shown.length - 1}
              renderRow={renderRow}
              onRowFocus={onRowFocus}
              onRowBlur={onRowBlur}
            />
          ))}
        </div>
      )}
    </ScrollView>
  );
}

({ RecordList }) satisfies RecordListApi;

class SlotPool {
  private slots: ReadonlyMap<string, number> = new Map();

  draws(key: string) {
    return this.slots.has(key);
  }

  assign(wanted: readonly string[]) {
    this.slots = assignSlots(this.slots, wanted);
    return this.slots;
  }
}

type SlotProps = {
  rowKey: string;
  position: number;
  top: number;
  last: boolean;
  renderRow: (position: number) => ReactElement;
  onRowFocus: (key: string) => void;
  onRowBlur: (key: string) => void;
};

/** One of the pool's cells: its row and the line under it, laid out apart from the others. */
const Slot = memo(function Slot({
  rowKey,
  position,
  top,
  last,
  renderRow,
  onRowFocus,
  onRowBlur,
}: SlotProps) {
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) onRowBlur(rowKey);
  };
  return (
    <div
      style={{ ...slotStyle, transform: `translateY(${top}px)` }}
      onFocus={() => onRowFocus(rowKey)}
      onBlur={onBlur}
    >
      {renderRow(position)}
      {!last && <Separator />}
    </div>
  );
});

const slotStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  contain: 'layout style',
};
