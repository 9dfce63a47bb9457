import AuthenticationService from '../../services/AuthenticationService';
import { LOGOUT, type LogoutAction } from '../actionTypes';
import type { AppThunk } from '../makeStore';

/** Empties the stored token first, then resets the user's slices and their stored copy. */
export const DeslogarSistema = (): AppThunk<Promise<void>> => async (dispatch) => {
  await AuthenticationService.deslogarUsuario();
  dispatch({ type: LOGOUT } satisfies LogoutAction);
};
