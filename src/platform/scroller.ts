// Placeholder type until the scroller lands; replaced by its module.
export interface Scroller {
  readonly element: HTMLElement;
  readonly scrollbar: boolean;
  refresh(): void;
  destroy(): void;
}
