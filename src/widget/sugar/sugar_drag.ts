import type { SugarDropArea } from './sugar_drop_area';

/**
 * The one cube drag under way and the mouth it can be dropped on: the cube reports the finger, and the drag tells the
 * drop area when the finger enters, moves over or leaves the mouth, or lets go there.
 */
class SugarDrag {
  private target: { element: Element; area: SugarDropArea } | null = null;
  private over = false;

  register(element: Element, area: SugarDropArea): () => void {
    const entry = { element, area };
    this.target = entry;
    return () => {
      if (this.target === entry) this.target = null;
    };
  }

  /** The finger of a cube drag is at (x, y) in the viewport. */
  move(slot: number, x: number, y: number): void {
    const target = this.target;
    if (target === null) return;
    const inside = contains(target.element, x, y);
    if (inside && !this.over) target.area.enter(slot);
    else if (inside) target.area.move();
    else if (this.over) target.area.leave(slot);
    this.over = inside;
  }

  /** The finger let go at (x, y); true when the cube landed on the mouth. */
  end(slot: number, x: number, y: number): boolean {
    const target = this.target;
    const landed = target !== null && contains(target.element, x, y);
    if (landed) target.area.drop(slot);
    this.over = false;
    return landed;
  }
}

function contains(element: Element, x: number, y: number): boolean {
  const box = element.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

export const sugarDrag = new SugarDrag();
