import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useDndMonitor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { movedIds } from './programme_view';

const handleSelector = '[data-drag-handle]';

/** On a handle a drag starts at once; elsewhere on an item (where the item listens) after a long press. */
const activation = {
  activationConstraint: { delay: 450, tolerance: 8 },
  bypassActivationConstraint: ({ event }: { event: Event }) =>
    event.target instanceof Element && event.target.closest(handleSelector) !== null,
};

export interface SortableColumnProps {
  readonly ids: readonly number[];
  /** What the screen reader hears an item called. */
  readonly nameOf: (id: number) => string;
  /** An item was dropped at another position. */
  readonly onMove: (from: number, to: number) => void;
  readonly children: ReactNode;
}

/** A vertical list reordered by dragging its items' handles, by pointer, touch or keyboard. */
export function SortableColumn({ ids, nameOf, onMove, children }: SortableColumnProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, activation),
    useSensor(TouchSensor, activation),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const items = useMemo(() => [...ids], [ids]);
  const position = (id: number | string) => String(items.indexOf(Number(id)) + 1);
  const total = String(items.length);
  const announcements: Announcements = {
    onDragStart: ({ active }) => I18n.t('wk.dragPicked', { item: nameOf(Number(active.id)) }),
    onDragOver: ({ active, over }) =>
      over ? I18n.t('wk.dragMoved', { item: nameOf(Number(active.id)), n: position(over.id), total }) : undefined,
    onDragEnd: ({ active, over }) =>
      over ? I18n.t('wk.dragDropped', { item: nameOf(Number(active.id)), n: position(over.id), total }) : undefined,
    onDragCancel: ({ active }) => I18n.t('wk.dragCancelled', { item: nameOf(Number(active.id)) }),
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = items.indexOf(Number(active.id));
    const to = items.indexOf(Number(over.id));
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={{ announcements, screenReaderInstructions: { draggable: I18n.t('wk.dragInstructions') } }}
    >
      <SortableContext items={items} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}

/**
 * What an item of a sortable column puts on its element and its handle.
 * With `longPress` a long press anywhere on the item starts a drag too.
 */
export function useSortableItem(id: number, longPress: boolean) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id });
  const droppedAt = useRef(0);
  const dropped = () => {
    droppedAt.current = Date.now();
  };
  useDndMonitor({ onDragEnd: dropped, onDragCancel: dropped });
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    position: 'relative',
    zIndex: isDragging ? 2 : undefined,
  };
  return {
    isDragging,
    item: { ref: setNodeRef, style, ...(longPress ? listeners : {}) },
    handle: {
      ref: setActivatorNodeRef,
      ...attributes,
      ...(longPress ? {} : listeners),
      'data-drag-handle': true,
      style: { touchAction: 'none', cursor: 'grab' } as CSSProperties,
    },
    /** Whether a click is a tap on the item, not the end of a drag or a press on the handle. */
    isTap(target: EventTarget): boolean {
      if (isDragging || Date.now() - droppedAt.current < 250) return false;
      return !(target instanceof Element && target.closest(handleSelector));
    },
  };
}

/**
 * The items in the order shown: the store's order, or the order just
 * dropped until the store's next list comes back with it (a failed write
 * shows the store's order again).
 */
export function useShownOrder<T extends { readonly id: number }>(items: readonly T[], save: (ids: readonly number[]) => Promise<void>) {
  const [dropped, setDropped] = useState<{ readonly from: readonly T[]; readonly order: readonly number[] } | null>(null);
  const order = dropped?.from === items ? dropped.order : items.map((item) => item.id);
  const byId = new Map(items.map((item) => [item.id, item]));
  return {
    order,
    shown: order.flatMap((id) => byId.get(id) ?? []),
    byId,
    move(from: number, to: number) {
      const ids = movedIds(order, from, to);
      setDropped({ from: items, order: ids });
      save(ids).catch(() => setDropped(null));
    },
  };
}
