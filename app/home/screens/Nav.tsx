import { MePage } from '../../account/screens/MePage';

/** The main tab shell; for now it holds the Me tab alone. */
export function Nav() {
  return <MePage />;
}
