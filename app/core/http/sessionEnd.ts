import { session } from '../env/environment';
import { forgetSession } from '../env/session';
import { resetTo } from '../navigation/routes';

/** Ends the session for the whole app: the stored user goes, the stack becomes the login screen. */
export async function endSession(): Promise<void> {
  await forgetSession(session);
  resetTo(globalThis.gNavigator, 'LoginPage');
}
