/*
 * Checks the progress row that each order status gives: how many steps are lit, the pictures of
 * the second and third steps and the three label colours.
 */
import { describe, expect, it } from 'vitest';
import { orderProgress, stepGreen as G, stepGrey as g } from './order_status';

describe('orderProgress', () => {
  // The greens in the last column match the lit count, so "processing" with 2 gives green, green,
  // grey. Statuses match exactly: a capital or a leading blank leaves one step lit.
  it.each([
    ['shipped', 3, 'assets/in_the_way_done.svg', 'assets/delivered.png', [G, G, G]],
    ['processing', 2, 'assets/in_the_way_done.svg', 'assets/not_delivered.png', [G, G, g]],
    ['delivered', 1, 'assets/in_the_way.svg', 'assets/not_delivered.png', [G, g, g]],
    ['cancelled', 1, 'assets/in_the_way.svg', 'assets/not_delivered.png', [G, g, g]],
    ['pending_payment', 1, 'assets/in_the_way.svg', 'assets/not_delivered.png', [G, g, g]],
    ['Shipped', 1, 'assets/in_the_way.svg', 'assets/not_delivered.png', [G, g, g]],
    ['PROCESSING', 1, 'assets/in_the_way.svg', 'assets/not_delivered.png', [G, g, g]],
    [' shipped', 1, 'assets/in_the_way.svg', 'assets/not_delivered.png', [G, g, g]],
    ['', 1, 'assets/in_the_way.svg', 'assets/not_delivered.png', [G, g, g]],
    [null, 1, 'assets/in_the_way.svg', 'assets/not_delivered.png', [G, g, g]],
  ])('%j lights %i', (status, lit, second, third, colors) => {
    expect(orderProgress(status)).toEqual({
      lit,
      secondIcon: second,
      thirdImage: third,
      labelColors: colors,
    });
  });
});
