// A drawn code as the writer gives it is one path in a square: read once into its few
// values, it is drawn as one path element, with no document to parse at each opening.

export type traceCode = {
  /** The drawing's own box, "0 0 W H". */
  vue: string;
  /** The path's data: moves, lines and closes only. */
  d: string;
  /** `#` and hexadecimal digits. */
  couleur: string;
  remplissage: 'evenodd' | 'nonzero';
};

const DOCUMENT = /^\s*<svg\s([^<>]*)>\s*<path\s([^<>]*?)\s*\/>\s*<\/svg>\s*$/;
const ATTRIBUT = /([A-Za-z][\w:-]*)="([^"]*)"/g;
const BOITE = /^0 0 \d+(\.\d+)? \d+(\.\d+)?$/;
const DONNEES = /^[MLHVZmlhvz0-9 ,.-]+$/;
const COULEUR = /^#[0-9A-Fa-f]{3}([0-9A-Fa-f]{3})?$/;

/** The attributes of one tag, or null when the tag holds anything but name="value" pairs. */
function attributs(texte: string): Map<string, string> | null {
  const lus = new Map<string, string>();
  const reste = texte.replace(ATTRIBUT, (_, nom: string, valeur: string) => {
    lus.set(nom, valeur);
    return '';
  });
  return reste.trim() === '' ? lus : null;
}

/**
 * The single path of a code's document, or null when the document is of any other form
 * (it is then drawn as a whole document). Only plain values are kept: nothing of the
 * text reaches the page but numbers, path commands and a colour.
 */
export function traceDuDocument(svg: string): traceCode | null {
  let trace = lues.get(svg);
  if (trace === undefined) {
    trace = lireTrace(svg);
    if (lues.size >= LUES_MAX) lues.clear();
    lues.set(svg, trace);
  }
  return trace;
}

// A ticket opened again reads its code's values from here, without going over the document.
const LUES_MAX = 64;
const lues = new Map<string, traceCode | null>();

function lireTrace(svg: string): traceCode | null {
  const m = DOCUMENT.exec(svg);
  if (!m) return null;
  const racine = attributs(m[1]);
  const chemin = attributs(m[2]);
  if (!racine || !chemin) return null;
  const vue = racine.get('viewBox');
  if (
    !vue ||
    !BOITE.test(vue) ||
    [...racine.keys()].some((k) => k !== 'viewBox' && k !== 'xmlns')
  ) {
    return null;
  }
  const d = chemin.get('d');
  const couleur = chemin.get('fill');
  const regle = chemin.get('fill-rule') ?? 'nonzero';
  if (!d || !DONNEES.test(d) || !couleur || !COULEUR.test(couleur)) return null;
  if (regle !== 'evenodd' && regle !== 'nonzero') return null;
  if ([...chemin.keys()].some((k) => k !== 'd' && k !== 'fill' && k !== 'fill-rule')) return null;
  return { vue, d, couleur, remplissage: regle };
}
