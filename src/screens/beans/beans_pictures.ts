/** The coin picture. */
export const coinPicture = 'assets/images/ic_coin.png';

const indianGrouping = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** A whole number grouped the Indian way: 100000 reads "1,00,000". */
export function groupedPoints(points: number): string {
  return indianGrouping.format(points);
}
