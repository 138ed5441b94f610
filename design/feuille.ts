/** Lays a style sheet of the page once, under its id: a second call finds it and does nothing. */
export function poserFeuille(
  id: string,
  texte: string,
  doc: Document | undefined = globalThis.document,
): void {
  if (!doc?.head || doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = texte;
  doc.head.appendChild(style);
}
