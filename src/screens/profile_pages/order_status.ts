// An order's progress row: which of its three steps ("Confirmed", "In the way",
// "Delivered") are lit, and the pictures and colours that follow.

export interface OrderProgress {
  /** Lit steps: 1 at least, 3 at most. */
  lit: 1 | 2 | 3;
  secondIcon: string;
  thirdImage: string;
  /** Colours of the three labels; the lines before steps 2 and 3 take the first two. */
  labelColors: readonly [string, string, string];
}

export const stepGreen = '#89D085';
export const stepGrey = '#9E9E9E';

/** "shipped" lights every step, "processing" the first two, anything else the first only. */
export function orderProgress(status: string | null | undefined): OrderProgress {
  const lit = status === 'shipped' ? 3 : status === 'processing' ? 2 : 1;
  return {
    lit,
    secondIcon: lit >= 2 ? 'assets/in_the_way_done.svg' : 'assets/in_the_way.svg',
    thirdImage: lit === 3 ? 'assets/delivered.png' : 'assets/not_delivered.png',
    labelColors: [stepGreen, lit >= 2 ? stepGreen : stepGrey, lit === 3 ? stepGreen : stepGrey],
  };
}
