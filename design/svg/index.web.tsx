// On the web a drawing is a few elements of the page: the vector library would put every
// shape through its own layer of props and styles, and weighs on the first load.
import { createElement, forwardRef, type ReactNode } from 'react';

import { attributsPage } from '@/design/svg/attributs';

type Props = Record<string, unknown>;

function element(balise: string) {
  const Element = forwardRef<Element, Props>(function Element(props, ref) {
    return createElement(balise, { ...attributsPage(props), ref }, props.children as ReactNode);
  });
  Element.displayName = balise;
  return Element;
}

export const Svg = element('svg');
export const Defs = element('defs');
export const LinearGradient = element('linearGradient');
export const Path = element('path');
export const Pattern = element('pattern');
export const Rect = element('rect');
export const Stop = element('stop');

export type DocumentSvgProps = { xml: string; width: number; height: number };

/**
 * A whole drawing given as SVG text. Only the app's own drawings come here (built from its
 * constants): the text goes into the page as it is, sized by its root element.
 */
export function DocumentSvg({ xml, width, height }: DocumentSvgProps) {
  const dimensionne = xml.replace(/^\s*<svg\b/, `<svg width="${width}" height="${height}"`);
  return createElement('span', {
    style: { display: 'flex', width, height },
    dangerouslySetInnerHTML: { __html: dimensionne },
  });
}
