import { useRef } from 'react';
import { type Argb, widgetColors } from '../colors';
import { shoutText } from '../text_styles';
import { useElementSize } from '../use_element_size';
import { burstPath, burstShadowOffset } from './burst_geometry';
import { fitScale } from './fit_scale';
import { OutlinedShape } from './outlined_shape';

export interface ComicBurstProps {
  text: string;
  /** Fill of the star. */
  color: Argb;
  /** Side of the square. */
  size: number;
  fontSize: number;
}

const TEXT_INSET = 0.18;

/** A 14-pointed comic star with a black shout in its middle, scaled to fit inside it. */
export function ComicBurst({ text, color, size, fontSize }: ComicBurstProps) {
  const d = burstPath(size, size);
  const inset = TEXT_INSET * size;
  return (
    <div style={{ position: 'relative', flex: 'none', width: size, height: size }}>
      <OutlinedShape d={d} width={size} height={size} fill={color} shadowOffset={burstShadowOffset} strokeWidth={3} part="burst" />
      <FittedShout text={text} fontSize={fontSize} inset={inset} boxSide={size - 2 * inset} />
    </div>
  );
}

function FittedShout({ text, fontSize, inset, boxSide }: { text: string; fontSize: number; inset: number; boxSide: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Natural size: layout sizes ignore the transform; a late-loading font resizes the text and is seen here too.
  const natural = useElementSize(ref);
  const scale = fitScale(natural.width, natural.height, boxSide, boxSide);
  return (
    <div
      style={{
        position: 'absolute',
        inset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        ref={ref}
        data-part="shout"
        style={{
          ...shoutText(widgetColors.black, fontSize),
          display: 'inline-block',
          flex: 'none',
          whiteSpace: 'pre',
          textAlign: 'center',
          transform: `scale(${scale})`,
        }}
      >
        {text}
      </span>
    </div>
  );
}
