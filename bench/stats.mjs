// The figures the benches print over repeated runs.

/** The values in ascending order, as a new list. */
export const sorted = (values) => [...values].sort((a, b) => a - b);

/** The middle value, or the mean of the two middle ones. */
export function median(values) {
  const order = sorted(values);
  const middle = Math.floor(order.length / 2);
  return order.length % 2 ? order[middle] : (order[middle - 1] + order[middle]) / 2;
}
