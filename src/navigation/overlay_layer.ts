import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';

/** A view in the overlay layer; `rebuild` redraws it after its own state changed. */
export interface OverlayHandle {
  remove(): void;
  rebuild(): void;
}

export interface OverlayItem {
  readonly id: number;
  readonly render: () => ReactNode;
  /** Bumped by `rebuild`, so the host redraws only what changed. */
  readonly version: number;
}

let nextOverlayId = 1;

/** Views drawn above every entry of the stack (toasts, the stars overlay), in the order they were inserted. */
export class OverlayLayer extends ChangeNotifier {
  private _items: OverlayItem[] = [];

  get items(): readonly OverlayItem[] {
    return this._items;
  }

  insert(render: () => ReactNode): OverlayHandle {
    const id = nextOverlayId++;
    this._items = [...this._items, { id, render, version: 0 }];
    this.notifyListeners();
    return {
      remove: () => {
        if (!this._items.some((item) => item.id === id)) return;
        this._items = this._items.filter((item) => item.id !== id);
        this.notifyListeners();
      },
      rebuild: () => {
        if (!this._items.some((item) => item.id === id)) return;
        this._items = this._items.map((item) => (item.id === id ? { ...item, version: item.version + 1 } : item));
        this.notifyListeners();
      },
    };
  }
}
