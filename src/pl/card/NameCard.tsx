import { forwardRef, memo, useMemo } from 'react';
import Svg, { Rect, Text as SvgText, TSpan } from 'react-native-svg';

import { cardFontFamily, CARD_HEIGHT, CARD_WIDTH, layoutCard, type Shape } from './layout';
import type { CardContent } from './cardContent';

// The card drawn from its shapes at any display size; the picture is made
// from this same drawing at 1080×1440.
export const NameCard = memo(
  forwardRef<Svg, { content: CardContent; width: number }>(function NameCard(
    { content, width },
    ref,
  ) {
    const shapes = useMemo(() => layoutCard(content), [content]);
    const family = cardFontFamily(content.locale);
    return (
      <Svg
        ref={ref}
        width={width}
        height={(width * CARD_HEIGHT) / CARD_WIDTH}
        viewBox={`0 0 ${CARD_WIDTH} ${CARD_HEIGHT}`}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        testID="card-svg"
      >
        {shapes.map((shape, i) => drawShape(shape, i, family))}
      </Svg>
    );
  }),
);

function drawShape(shape: Shape, key: number, family: string) {
  if (shape.kind === 'rect') {
    return (
      <Rect
        key={key}
        x={shape.x}
        y={shape.y}
        width={shape.w}
        height={shape.h}
        rx={shape.r}
        ry={shape.r}
        fill={shape.fill}
      />
    );
  }
  const single = shape.spans.length === 1 && !shape.spans[0].bold && !shape.spans[0].fill;
  return (
    <SvgText
      key={key}
      x={shape.x}
      y={shape.y}
      fontSize={shape.size}
      fontFamily={family}
      fontWeight={shape.bold ? '700' : '400'}
      fill={shape.fill}
      textAnchor={shape.anchor ?? 'start'}
      // How wide the line may be: the browser test holds the drawn line to it.
      data-room={Math.round(shape.room)}
    >
      {single
        ? shape.spans[0].text
        : shape.spans.map((span, i) => (
            <TSpan key={i} fontWeight={span.bold ? '700' : undefined} fill={span.fill}>
              {span.text}
            </TSpan>
          ))}
    </SvgText>
  );
}
