import type { ReactElement } from 'react';

export type RecordListProps = {
  /** The shown records, as positions in the stored list, in the order shown. */
  shown: readonly number[];
  keyOf: (position: number) => string;
  renderRow: (position: number) => ReactElement;
  /** Where each shown row's cell starts, and where the list ends: where rows are known ahead. */
  offsets?: Float64Array;
  countText: string;
  noMatchText: string;
  searching: boolean;
  /** How many rows fill the window: what the list draws first. */
  firstRows: number;
};

export type RecordListApi = { RecordList: (props: RecordListProps) => ReactElement };
