import { buildEnvironment } from '../core/env/environment';

// The first stage of the start: MobX, the globals and the platform clients, before the screens load.
buildEnvironment();
