/**
 * The 26 lights around a framed prize grid, as percentages of the frame, clockwise from the top
 * left: 8 along the top, 5 down the right, 8 along the bottom, 5 up the left.
 */
export const FRAME_DOTS = [
  ...Array.from({ length: 8 }, (_, i) => ({ left: (i / 7) * 100, top: 0 })),
  ...Array.from({ length: 5 }, (_, i) => ({ left: 100, top: ((i + 1) / 6) * 100 })),
  ...Array.from({ length: 8 }, (_, i) => ({ left: 100 - (i / 7) * 100, top: 100 })),
  ...Array.from({ length: 5 }, (_, i) => ({ left: 0, top: 100 - ((i + 1) / 6) * 100 })),
]
