/** The platform's layout direction: read now, ask for one from the next start, restart. */
export interface LayoutDirection {
  isRTL(): boolean;
  /** Takes effect from the next start. */
  force(rightToLeft: boolean): void;
  restart(): void;
}
