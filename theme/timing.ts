export const timing = {
  /** Duration of short animations, in milliseconds. */
  quick: 300,
} as const;

export type Timing = typeof timing;
