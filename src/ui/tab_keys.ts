/**
 * The tab a key moves to in a row of `count` tabs from the tab `index`, as a tab list does:
 * ArrowLeft and ArrowRight to the tab beside it (round past either end), Home and End to the
 * first and the last; null for any other key.
 */
export function tabAfterKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'ArrowRight':
      return (index + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
