/**
 * The style of a browser picture element (an `<img>` or a canvas) that fills its box and covers it,
 * cropped at `left` `top` (CSS percentages, as `coverPosition` gives them; the centre by default).
 */
export function coverFill(left = '50%', top = '50%') {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    display: 'block',
    objectFit: 'cover',
    objectPosition: `${left} ${top}`,
  } as const;
}
