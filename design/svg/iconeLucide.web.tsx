// The line icons on the web, as plain page elements. The icon package draws through the
// vector library; at bundling for the web its renderer is replaced by this one
// (metro.config.js), with the same props.
import { createElement, forwardRef, type ReactNode } from 'react';

import { attributsPage } from '@/design/svg/attributs';

type Noeud = readonly [string, Readonly<Record<string, string | number>>];

type Reglages = {
  icon?: { node: readonly Noeud[]; size?: number };
  iconNode?: readonly Noeud[];
  size?: number | string;
  color?: string;
  strokeWidth?: number | string;
  absoluteStrokeWidth?: boolean;
  children?: ReactNode;
};

const IconeLucide = forwardRef<SVGSVGElement, Reglages & Record<string, unknown>>(
  function IconeLucide(props, ref) {
    const {
      icon,
      iconNode,
      size = 24,
      color = 'currentColor',
      strokeWidth = 2,
      absoluteStrokeWidth = false,
      children,
      ...reste
    } = props as Reglages;
    const noeuds = icon?.node ?? iconNode ?? [];
    const cote = icon?.size ?? 24;
    // A stroke that keeps its width in pixels whatever the icon's size.
    const trait = absoluteStrokeWidth ? (Number(strokeWidth) * cote) / Number(size) : strokeWidth;
    return createElement(
      'svg',
      {
        ...attributsPage(reste),
        ref,
        width: size,
        height: size,
        viewBox: `0 0 ${cote} ${cote}`,
        fill: 'none',
        stroke: color,
        strokeWidth: trait,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      },
      ...noeuds.map(([balise, attrs], i) => createElement(balise, { ...sansCle(attrs), key: i })),
      children,
    );
  },
);

function sansCle(attrs: Readonly<Record<string, string | number>>) {
  const { key: _cle, ...reste } = attrs;
  return reste;
}

export default IconeLucide;
