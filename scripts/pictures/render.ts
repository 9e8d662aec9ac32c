// Rasterises a picture with the generator's fonts.
import { Resvg } from '@resvg/resvg-js';

import { FONT_OPTIONS, Picture, toSvg } from './svg';

export function renderPng(p: Picture): Buffer {
  const resvg = new Resvg(toSvg(p), {
    font: FONT_OPTIONS,
    fitTo: { mode: 'original' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}
