/** How much may be fetched ahead of the member's taps. */
export type AheadAllowance = 'nothing' | 'smallPieces' | 'everything';

interface NetworkInformation {
  saveData?: boolean;
  effectiveType?: string;
}

/**
 * What the browser says of the connection: with Save-Data on, or on a 2G-like link, nothing
 * is fetched ahead (each screen's code comes when it is opened); on a 3G-like link only small
 * pieces are; otherwise everything likely next. Where nothing is said (the phones, browsers
 * without the information), everything.
 */
export function aheadAllowance(): AheadAllowance {
  const connection = (globalThis.navigator as { connection?: NetworkInformation } | undefined)?.connection;
  if (!connection) return 'everything';
  if (connection.saveData === true || connection.effectiveType === 'slow-2g' || connection.effectiveType === '2g') return 'nothing';
  return connection.effectiveType === '3g' ? 'smallPieces' : 'everything';
}
