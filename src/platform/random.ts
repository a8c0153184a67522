/** The one source of randomness. */
export const random = {
  /** A whole number from 0 up to, not including, `bound`. */
  int(bound: number): number {
    return Math.floor(Math.random() * bound);
  },
};
