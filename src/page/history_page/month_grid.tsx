import type { ReactNode } from 'react';
import styles from './month_grid.module.css';

export interface MonthGridProps {
  readonly rows: number;
  /** The cell views in calendar order, seven to a row. */
  readonly cells: readonly ReactNode[];
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** Added to the cell height for the row step. */
  readonly rowGap: number;
  /** The cell painted over its neighbours (so its ripple shows), or -1. */
  readonly drawLast: number;
}

/** Calendar cells seven to a row, the columns centred without gaps; the draw-last cell paints on top. */
export function MonthGrid({ rows, cells, cellWidth, cellHeight, rowGap, drawLast }: MonthGridProps) {
  const order = cells.map((_, index) => index);
  if (drawLast >= 0 && drawLast < cells.length) order.push(...order.splice(drawLast, 1));
  return (
    <div className={styles.box} style={{ height: (cellHeight + rowGap) * rows }}>
      {order.map((index) => {
        const top = Math.floor(index / 7) * (cellHeight + rowGap);
        return (
          <div
            key={index}
            className={styles.placed}
            style={{
              top,
              left: `calc((100% - ${7 * cellWidth}px) / 2 + ${(index % 7) * cellWidth}px)`,
              width: cellWidth,
              height: cellHeight,
            }}
          >
            {cells[index]}
          </div>
        );
      })}
    </div>
  );
}
