export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Stand extends Rect {
  /** Stand designation: "13", "13A/14A", "300". */
  text: string;
  /** One of the two large island stands. */
  island: boolean;
  /** Centre: the booth position of the exhibitors on this stand. */
  cx: number;
  cy: number;
}

export interface Aisle extends Rect {
  name: string;
}

export interface Service extends Rect {
  kind: "auditorio" | "alimentacao" | "sanitarios" | "informacoes";
  label: string;
}

export interface Entrance {
  kind: "principal" | "emergencia";
  label: string;
  side: "north" | "south" | "east" | "west";
  /** Extent of the opening along its wall. */
  from: number;
  to: number;
}

export const CANVAS: { width: number; height: number };
export const CELL: number;
export const HALL: Rect;
export const WALL_THICKNESS: number;
export const CORRIDORS: readonly Aisle[];
export const STREETS: readonly Aisle[];
export const ISLANDS: readonly (Rect & { text: string })[];
export const SERVICES: readonly Service[];
export const ENTRANCES: readonly Entrance[];
export const ANNEX_STANDS: readonly string[];
export const STANDS: readonly Stand[];
export const BLOCKS: readonly Rect[];

export interface Point {
  x: number;
  y: number;
}

export interface Walkway {
  /** The aisle it runs down, or the opening it leads through. */
  name: string;
  /** A polyline; each segment horizontal or vertical. */
  points: readonly Point[];
}

export const METRES_PER_PIXEL: number;
export const WALKWAYS: readonly Walkway[];
export const ENTRANCE_POINT: Point;
