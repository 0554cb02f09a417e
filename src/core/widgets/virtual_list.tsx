import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useRef } from 'react';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => number;
  /** Each row's height, gap excluded; rows are not measured, so a row's content must fit it. */
  readonly rowHeight: number;
  readonly renderItem: (item: T) => ReactNode;
  /** Space below each row. */
  readonly gap?: number;
  readonly padding?: CSSProperties['padding'];
  readonly testId?: string;
}

/**
 * A list of rows of one height that fills its space and scrolls by itself,
 * with only the rows in view (and a few around them) on the page.
 */
export function VirtualList<T>({ items, keyOf, rowHeight, renderItem, gap = 0, padding, testId }: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight + gap,
    overscan: 4,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : keyOf(item);
    },
  });
  return (
    <div ref={scroller} data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding }}>
      <ul style={{ position: 'relative', height: rows.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}>
        {rows.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <li
              key={row.key}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, height: rowHeight, transform: `translateY(${row.start}px)` }}
            >
              {renderItem(item)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
