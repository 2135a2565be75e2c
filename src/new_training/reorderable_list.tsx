import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './new_training.module.css';

// As long as a press must last before the row lifts; a shorter one is a tap, a moving one a scroll.
const LONG_PRESS_MS = 500;
const SLOP_PX = 8;

interface Drag {
  index: number;
  pointerId: number;
  startY: number;
  offsetY: number;
  /** The rows' boxes when the row lifted, by position. */
  boxes: { top: number; height: number }[];
}

interface Press {
  pointerId: number;
  index: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

export interface ReorderableListProps<T> {
  items: readonly T[];
  /** A key that follows the item wherever it moves. */
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  header?: ReactNode;
  /**
   * A row dragged from `oldIndex` and dropped before the row that stood at `newIndex` (the list's
   * length for the end), counted before the row is taken out.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
}

/** Where the dragged row lands among the others, from 0 to the number of rows less one. */
function landing(drag: Drag): number {
  const own = drag.boxes[drag.index];
  const centre = own.top + own.height / 2 + drag.offsetY;
  let position = 0;
  drag.boxes.forEach((box, i) => {
    if (i !== drag.index && box.top + box.height / 2 < centre) position++;
  });
  return position;
}

/** A vertical list whose rows are moved by a long press and a drag. */
export function ReorderableList<T>({
  items,
  itemKey,
  renderItem,
  header,
  onReorder,
}: ReorderableListProps<T>) {
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragging = useRef(false);
  dragging.current = drag !== null;

  useEffect(() => {
    // A lifted row moves with the finger instead of the page scrolling under it.
    const element = list.current;
    const stopScroll = (event: TouchEvent) => {
      if (dragging.current) event.preventDefault();
    };
    element?.addEventListener('touchmove', stopScroll, { passive: false });
    return () => element?.removeEventListener('touchmove', stopScroll);
  }, []);

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLDivElement>) => {
    if (drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    cancelPress();
    const { pointerId, clientX, clientY } = event;
    const target = event.currentTarget;
    press.current = {
      pointerId,
      index,
      x: clientX,
      y: clientY,
      timer: setTimeout(() => {
        press.current = null;
        const boxes = rows.current.slice(0, items.length).map((row) => {
          const rect = row?.getBoundingClientRect();
          return { top: rect?.top ?? 0, height: rect?.height ?? 0 };
        });
        try {
          target.setPointerCapture?.(pointerId);
        } catch {
          // The pointer may be gone already; the drag then ends at the next up or cancel.
        }
        setDrag({ index, pointerId, startY: clientY, offsetY: 0, boxes });
      }, LONG_PRESS_MS),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const pending = press.current;
    if (pending && pending.pointerId === event.pointerId) {
      if (Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > SLOP_PX) cancelPress();
      return;
    }
    if (drag && drag.pointerId === event.pointerId) {
      setDrag({ ...drag, offsetY: event.clientY - drag.startY });
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    cancelPress();
    if (!drag || drag.pointerId !== event.pointerId) return;
    const moved = { ...drag, offsetY: event.clientY - drag.startY };
    setDrag(null);
    const position = landing(moved);
    if (position !== moved.index) onReorder(moved.index, position > moved.index ? position + 1 : position);
  };

  const onPointerCancel = () => {
    cancelPress();
    setDrag(null);
  };

  const landingAt = drag ? landing(drag) : -1;
  const shift = (index: number): number => {
    if (!drag || index === drag.index) return drag ? drag.offsetY : 0;
    const height = drag.boxes[drag.index].height;
    if (drag.index < index && index <= landingAt) return -height;
    if (landingAt <= index && index < drag.index) return height;
    return 0;
  };

  return (
    <div ref={list} className={styles.reorderableList}>
      {header}
      {items.map((item, index) => (
        <div
          key={itemKey(item)}
          ref={(row) => {
            rows.current[index] = row;
          }}
          className={
            drag?.index === index ? `${styles.reorderableRow} ${styles.lifted}` : styles.reorderableRow
          }
          style={drag ? { transform: `translateY(${shift(index)}px)` } : undefined}
          data-testid="reorderable-row"
          onPointerDown={onPointerDown(index)}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onContextMenu={(event) => event.preventDefault()}
        >
          {renderItem(item, index)}
        </div>
      ))}
    </div>
  );
}
