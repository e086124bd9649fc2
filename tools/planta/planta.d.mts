/** The whole floor plan as SVG text, at the picture's natural size. */
export function plantaSvg(): string;
/** The floor plan as PNG bytes. */
export function renderPlanta(): Buffer;
