// Filane answers in light markdown; the chat draws plain text. Only these five marks are
// undone, in this order: anything else (single emphasis, numbered lists, quotes) stays.

const LIEN = /\[([^\]]+)\]\((https?:\/\/[^)]+)\)/g;
const TITRE = /^#{1,6}\s+/gm;
// Leading white space includes line breaks: empty lines before a bullet join it.
const PUCE = /^\s*[-*]\s+/gm;
const GRAS = /\*\*|__/g;
const CODE = /`/g;

export function texteSansMarkdown(texte: string): string {
  return texte
    .replace(LIEN, '$1 ($2)')
    .replace(TITRE, '')
    .replace(PUCE, '• ')
    .replace(GRAS, '')
    .replace(CODE, '');
}
