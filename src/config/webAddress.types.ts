/** The parts of a web address that the app reads. */
export interface WebAddress {
  href: string;
  origin: string;
  protocol: string;
  hostname: string;
}

type AddressClass = new (input: string, base?: string) => WebAddress;

/**
 * Reads `text` as a web address, relative to `base` when given, by the rules browsers
 * follow; null when it is not one. Each platform passes a parser of those rules.
 */
export const addressReader =
  (Parser: AddressClass) =>
  (text: string, base?: string): WebAddress | null => {
    try {
      const { href, origin, protocol, hostname } = new Parser(text, base);
      return { href, origin, protocol, hostname };
    } catch {
      return null;
    }
  };
