// In a browser the sign-in screen's glyphs are the page's own vector elements, which the vector
// library would render in the end: the first screen loads and runs none of that library.
import type { SVGProps } from 'react';

export const Svg = (props: SVGProps<SVGSVGElement>) => <svg {...props} />;
export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
