// The vector drawing the brand and the icons use. On phones, the vector library; on the web,
// plain page elements (index.web.tsx).
import { SvgXml } from 'react-native-svg';

export { default as Svg, Defs, LinearGradient, Path, Pattern, Rect, Stop } from 'react-native-svg';

export type DocumentSvgProps = {
  /** One of the app's own drawings, as SVG text. */
  xml: string;
  width: number;
  height: number;
};

/** A whole drawing given as SVG text, at the given size. */
export function DocumentSvg({ xml, width, height }: DocumentSvgProps) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
