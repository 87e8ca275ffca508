import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPersistence } from './persistenceCore';
import { tokenStore } from './tokenStore';

export { STORAGE_KEY, type Persistence } from './persistenceCore';

/** The saved document in the device's key-value storage, the token in protected storage. */
export const createAppPersistence = () => createPersistence(AsyncStorage, tokenStore);
