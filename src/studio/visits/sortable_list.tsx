// A list reordered by drag (pointer or touch) and by keyboard: on an item's handle, Space or
// Enter picks it up, the arrow keys move it, Space or Enter drops it and Escape cancels. Every
// move is announced to screen readers.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

/**
 * Draws items as an ordered list whose rows can be dragged, without keeping an order of its own.
 * dnd-kit knows each row by its key; during a drag the rows are shifted by CSS transforms, and the
 * drop turns the two keys into indexes for onMove. The caller then has to pass the items in their
 * new order, or the row goes back to its old place. Names feed the handle labels and the
 * announcements, while a row's content comes from renderItem.
 */
export interface SortableItem {
  /**
   * Must be unique in the list and stay with its item across moves: it is the React key, the drag
   * id and what nameOf and placeOf search by.
   */
  readonly key: string;
  /** Read out when it is picked up, moved or dropped. */
  readonly name: string;
}

function SortableRow({
  item,
  handleLabel,
  children,
}: {
  item: SortableItem;
  handleLabel: string;
  children: ReactNode;
}) {
  // The whole row is the node that moves, but the listeners go on the handle, so fields inside the
  // row can be clicked and typed in without starting a drag.
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id: item.key });
  return (
    <Box
      component="li"
      ref={setNodeRef}
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        position: 'relative',
        zIndex: isDragging ? 1 : 'auto',
        opacity: isDragging ? 0.85 : 1,
      }}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <IconButton
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        aria-label={handleLabel}
        sx={{ cursor: 'grab', mt: 1, touchAction: 'none' }}
      >
        <DragIndicatorIcon />
      </IconButton>
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

export function SortableList({
  label,
  items,
  onMove,
  renderItem,
}: {
  label: string;
  items: readonly SortableItem[];
  onMove(from: number, to: number): void;
  renderItem(index: number): ReactNode;
}) {
  // A pointer has to travel 4 pixels before a drag starts, so a plain click on the handle moves
  // nothing. The coordinate getter makes an arrow key jump to the neighbouring item instead of by
  // a fixed distance.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const nameOf = (key: string | number) => items.find((item) => item.key === key)?.name ?? '';
  // Places count from 1 for the spoken messages; a key not in the list gives 0, since findIndex
  // answers -1.
  const placeOf = (key: string | number) => items.findIndex((item) => item.key === key) + 1;

  // Dropping outside any target, or back on the item itself, leaves the order alone and does not
  // call onMove.
  function dropped({ active, over }: DragEndEvent) {
    if (over === null || active.id === over.id) return;
    // Back to indexes from 0: in a, b, c, d, dropping a on c has places 1 and 3 and calls
    // onMove(0, 2).
    onMove(placeOf(active.id) - 1, placeOf(over.id) - 1);
  }

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={dropped}
      accessibility={{
        screenReaderInstructions: {
          draggable:
            'To move it, press Space or Enter, then the arrow keys; Space or Enter drops it, Escape cancels.',
        },
        announcements: {
          onDragStart: ({ active }) =>
            `Picked up ${nameOf(active.id)}, at place ${placeOf(active.id)}.`,
          onDragOver: ({ active, over }) =>
            over ? `${nameOf(active.id)} is over place ${placeOf(over.id)}.` : undefined,
          // The place of the item under the dragged one is where the dragged one lands, because
          // onMove receives that same index as its target.
          onDragEnd: ({ active, over }) =>
            over ? `${nameOf(active.id)} dropped at place ${placeOf(over.id)}.` : undefined,
          onDragCancel: ({ active }) => `Moving ${nameOf(active.id)} was cancelled.`,
        },
      }}
    >
      <SortableContext items={items.map((item) => item.key)} strategy={verticalListSortingStrategy}>
        <Box
          component="ol"
          aria-label={label}
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 2 }}
        >
          {items.map((item, index) => (
            <SortableRow key={item.key} item={item} handleLabel={`Move ${item.name}`}>
              {renderItem(index)}
            </SortableRow>
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
