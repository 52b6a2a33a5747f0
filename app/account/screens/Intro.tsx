import { IntroView } from '../../boot/IntroView';
import { resetTo } from '../../core/navigation/routes';
import { FIRST_KEY } from '../stores/startRoute';
import type { ScreenProps } from '../../navigation';
import { font } from '../../core/env/appearance';

export { isNotchedWindow } from '../../boot/IntroView';

/** Five pictures, shown once per installation; the last one leads to the login screen. */
export function Intro({ navigation }: ScreenProps<'Intro'>) {
  const start = () => {
    void globalThis.gStorage
      .save({ key: FIRST_KEY, data: false, expires: null })
      .catch(() => undefined)
      .then(() => resetTo(navigation, 'LoginPage'));
  };
  return <IntroView onStart={start} buttonTextSize={font(17)} />;
}
