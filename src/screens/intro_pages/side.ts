// The side of the screen an edge is anchored to.

export const Side = {
  left: 'left',
  top: 'top',
  right: 'right',
  bottom: 'bottom',
} as const;
export type Side = (typeof Side)[keyof typeof Side];
