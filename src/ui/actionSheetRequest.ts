import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import { createContext, type ComponentType } from 'react';

/**
 * A sheet the root is asked to raise. The cancel entry is required: tapping beside the
 * sheet answers with it, which is what takes the sheet (and its full-window layer) away.
 */
export type SheetOptions = ActionSheetOptions & { cancelButtonIndex: number };

export interface SheetRequest {
  options: SheetOptions;
  onSelect: (index?: number) => void;
}

/** What draws a requested sheet; it calls `onSelect` once, when the sheet has gone. */
export type SheetPanel = ComponentType<SheetRequest>;

/** How a widget below the root asks for a sheet, handing over the code that draws it. */
export type RaiseSheet = (panel: SheetPanel, request: SheetRequest) => void;

export const RaiseSheetContext = createContext<RaiseSheet | null>(null);
