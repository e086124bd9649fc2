export interface Appearance {
  role: string;
  name: string;
  /** File name under imgs/celebridades/, "01.jpg". */
  photo: string;
  /** "17h00", or null when not yet fixed. */
  time: string | null;
  /** Name of the exhibitor on whose stand it takes place. */
  host: string;
}
export interface AppearanceDay {
  /** "09 de Julho de 2013". */
  day: string;
  items: Appearance[];
}
export const MONTHS: readonly string[];
export function dayHeading(dateText: string): string;
export function headingDate(heading: string): string | undefined;
export function celebritiesMarkup(days: readonly AppearanceDay[]): string;
export function parseCelebritiesMarkup(markup: string): AppearanceDay[] | undefined;
