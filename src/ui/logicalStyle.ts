import type { ViewStyle } from 'react-native';

import type { LogicalStyle } from './logicalStyle.types';

/** The phones lay start and end out by the layout direction themselves. */
export const logicalStyle = (style: LogicalStyle): ViewStyle => style;
