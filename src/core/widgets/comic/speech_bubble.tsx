import { useRef } from 'react';
import { type Argb, widgetColors } from '../colors';
import { shoutText } from '../text_styles';
import { useElementSize } from '../use_element_size';
import { OutlinedShape } from './outlined_shape';
import { speechBubblePath, speechBubbleShadowOffset, speechBubbleStrokeWidth, type TailAlignment } from './speech_bubble_geometry';

export interface SpeechBubbleProps {
  text: string;
  /** Decides the text colour only: black for near-white, near-white otherwise. The bubble is always cream. */
  color: Argb;
  tail: TailAlignment;
  fontSize: number;
}

/** The colour of a bubble's text for the given bubble colour. */
export function speechBubbleTextColor(color: Argb): Argb {
  return color === widgetColors.text ? widgetColors.black : widgetColors.text;
}

/** A cream comic bubble with a tail, sized by its text. */
export function SpeechBubble({ text, color, tail, fontSize }: SpeechBubbleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  return (
    <div ref={ref} style={{ position: 'relative', display: 'inline-block', maxWidth: '100%', boxSizing: 'border-box' }}>
      {width > 0 && height > 0 && <BubbleShape width={width} height={height} tail={tail} />}
      <div
        data-part="text"
        style={{
          ...shoutText(speechBubbleTextColor(color), fontSize),
          position: 'relative',
          padding: '10px 14px 16px 14px',
        }}
      >
        {text}
      </div>
    </div>
  );
}

function BubbleShape({ width, height, tail }: { width: number; height: number; tail: TailAlignment }) {
  const d = speechBubblePath(width, height, tail);
  return (
    <OutlinedShape
      d={d}
      width={width}
      height={height}
      fill={widgetColors.cream}
      shadowOffset={speechBubbleShadowOffset}
      strokeWidth={speechBubbleStrokeWidth}
    />
  );
}
