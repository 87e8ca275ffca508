/** The room, in layout units, that the system bars take at the top and the bottom of the window. */
export interface SystemInsets {
  top: number;
  bottom: number;
}

export const noInsets: SystemInsets = { top: 0, bottom: 0 };
