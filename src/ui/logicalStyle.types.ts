/** Style fields that follow the reading direction: start is the right side in Arabic. */
export interface LogicalStyle {
  start?: number;
  end?: number;
  marginStart?: number;
  marginEnd?: number;
  paddingStart?: number;
  paddingEnd?: number;
  borderStartWidth?: number;
  borderStartColor?: string;
}
