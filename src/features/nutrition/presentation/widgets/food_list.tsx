import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { Food } from '@/features/nutrition/domain/food';
import { FoodRow } from './food_rows';

/** A row's height before it is measured. */
const estimatedRowPx = 57;

/**
 * The picker's foods. Only the rows in view (and a few either side) are on
 * the page, so a keystroke that changes hundreds of matches redraws a screenful.
 */
export function FoodList({
  foods,
  scrollElement,
  onPick,
  onStar,
}: {
  foods: readonly Food[];
  scrollElement: RefObject<HTMLElement | null>;
  onPick: (food: Food) => void;
  onStar: (food: Food) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  // What lies above the list in the same scroll (the swap suggestions).
  useLayoutEffect(() => {
    setOffset(list.current?.offsetTop ?? 0);
  });
  const virtualizer = useVirtualizer({
    count: foods.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimatedRowPx,
    getItemKey: (index) => foods[index]?.id ?? index,
    overscan: 6,
    scrollMargin: offset,
    initialRect: { width: 390, height: 720 },
  });
  return (
    <ul
      ref={list}
      className="food-picker-list"
      aria-label={I18n.t('nut.searchHint')}
      data-count={foods.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const food = foods[item.index];
        if (!food) return null;
        return (
          <FoodRow
            key={item.key}
            ref={virtualizer.measureElement}
            food={food}
            index={item.index}
            setSize={foods.length}
            onPick={onPick}
            onStar={onStar}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start - offset}px)` }}
          />
        );
      })}
    </ul>
  );
}
