import { BLANCS_PAR_FACE, PLAGE_BLANCS } from '@/design/polices/generated/espaces';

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
 * from whatever font it finds, and in some faces the gap disappears. Of two
 * rules of one family the browser tries the later first: these go last, once
 * the faces' own rules are in.
 */
export function installerBlancs(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return;
  const style = doc.getElementById(ID) ?? doc.createElement('style');
  if (!style.id) {
    style.id = ID;
    style.textContent = reglesBlancs();
  }
  doc.head.appendChild(style);
}
