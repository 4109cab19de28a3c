/**
 * Below 320 px of width (a very small window, or a phone at 200 % zoom) the pages' usual
 * margins leave too little room for their words: such a screen lays its pages out tighter.
 */
export const isNarrowScreen = (width: number): boolean => width < 320;
