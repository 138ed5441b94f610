import { BLANCS_PAR_FACE, PLAGE_BLANCS } from './generated/espaces';

const ID = 'korval-blancs';

/** The @font-face rules that give each face the blanks it lacks, and only those. */
export function reglesBlancs(): string {
  return Object.entries(BLANCS_PAR_FACE)
    .map(
      ([famille, donnees]) =>
        `@font-face{font-family:"${famille}";` +
        `src:url(data:font/otf;base64,${donnees}) format("opentype");` +
        `unicode-range:${PLAGE_BLANCS};font-display:block}`,
    )
    .join('\n');
}

/**
 * Without these, the browser draws the thousands gap of French numbers (U+202F)
 * from whatever font it finds, and in some faces the gap disappears.
 */
export function installerBlancs(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById(ID)) return;
  const style = doc.createElement('style');
  style.id = ID;
  style.textContent = reglesBlancs();
  doc.head.appendChild(style);
}
