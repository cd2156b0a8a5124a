// expect: clean
export const clampedDepth = (value: number): number => Math.max(0, value);
