// Folding for search: a name typed with or without its accents, in any case,
// meets the station.

export function simplifier(texte: string): string {
  return texte
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase('fr-FR');
}
