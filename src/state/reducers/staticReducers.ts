/** Two slices that no action of the app changes; kept for the shape of the store and its saved document. */
export interface ConnectionState {
  connected: boolean;
  connectionMessage: string;
}

const initialConnection: ConnectionState = { connected: true, connectionMessage: 'Connected!' };

export const connectionReducer = (state: ConnectionState = initialConnection): ConnectionState => state;

export const oneSignalUserIdsReducer = (state: false = false): false => state;
