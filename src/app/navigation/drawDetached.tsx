import type { ReactElement } from 'react';

/** On a phone every screen's code is installed and warm: there is nothing to draw ahead. */
export const drawDetached = (_element: ReactElement): Promise<void> => Promise.resolve();
