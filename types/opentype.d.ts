// The little of opentype.js (a dev dependency without types) that the font tests read.
declare module 'opentype.js' {
  type Glyph = { index: number; advanceWidth?: number };
  export type Font = {
    unitsPerEm: number;
    charToGlyph(caractere: string): Glyph;
  };
  export function parse(octets: ArrayBuffer | SharedArrayBuffer): Font;
}
