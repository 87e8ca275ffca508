import { back, navigate } from '../../navigation/navigationActions';
import type { Destination, ParamsOf } from '../../navigation/routes';
import type { AppDispatch, AppStep } from '../store';
import { alertAction, setLoading } from './appActions';

const clearBusyAndAlert = (dispatch: AppDispatch) => {
  try {
    dispatch(setLoading(false));
  } catch {
    // A failure here must not undo the move.
  }
  try {
    dispatch(alertAction(undefined, undefined));
  } catch {
    // As above.
  }
};

/** Opens a route, then clears the busy flag and the pending alert. */
export const pushNewRoute =
  <N extends Destination>(routeName: N, params?: Partial<ParamsOf<N>>): AppStep =>
  (dispatch) => {
    dispatch(navigate(routeName, params));
    clearBusyAndAlert(dispatch);
  };

/** Goes back one route, then clears the busy flag and the pending alert. */
export const popRoute = (): AppStep => (dispatch) => {
  dispatch(back());
  clearBusyAndAlert(dispatch);
};
