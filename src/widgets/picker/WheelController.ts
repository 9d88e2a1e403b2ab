/** What a wheel offers its controller once it is shown. */
export interface WheelHandle {
  readonly selectedItem: number;
  jumpToItem(item: number): void;
  animateToItem(item: number): void;
}

/**
 * Position of one wheel, owned by the screen: it decides the row shown first and lets the
 * screen move the wheel later. Moving it before the wheel is shown changes the first row.
 */
export class WheelController {
  private handle: WheelHandle | null = null;
  private pending: number;

  constructor(readonly initialItem = 0) {
    this.pending = initialItem;
  }

  /** The row the wheel shows now (the row it will show first while it is not shown). */
  get selectedItem(): number {
    return this.handle?.selectedItem ?? this.pending;
  }

  jumpToItem(item: number): void {
    this.pending = item;
    this.handle?.jumpToItem(item);
  }

  /** Moves the wheel to the item by the shortest way round. */
  animateToItem(item: number): void {
    this.pending = item;
    this.handle?.animateToItem(item);
  }

  /** Called by the wheel it drives. */
  attach(handle: WheelHandle | null): void {
    if (this.handle && !handle) this.pending = this.handle.selectedItem;
    this.handle = handle;
  }
}
