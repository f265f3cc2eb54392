/*
 * Turns an icon's path data into a component that draws its strokes and fills in one colour,
 * scaled through the shape's own viewBox.
 */
import { type ComponentType } from 'react';


import { type IconShape } from './iconShapes';
import { Ink } from './palette';
import { Svg, G, Path } from './svg';
import { aspectFor, paint, type PictureProps } from './types';

/** Icons are drawn in black like template images and take the tint the screen gives. */
export function makeIcon(shape: IconShape): ComponentType<PictureProps> {
  function Icon({ width, height, tint, fit }: PictureProps) {
    // Strokes and fills share this colour. Either list may be absent, and the path string serves
    // as the React key, so a list must not repeat a path.
    const color = paint(Ink.black, tint);
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${shape.width} ${shape.height}`} preserveAspectRatio={aspectFor(fit)}>
        <G
          stroke={color}
          strokeWidth={shape.strokeWidth ?? 1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        >
          {shape.strokes?.map((d) => (
            <Path key={d} d={d} />
          ))}
        </G>
        {shape.fills?.map((d) => (
          <Path key={d} d={d} fill={color} />
        ))}
      </Svg>
    );
  }
  return Icon;
}
