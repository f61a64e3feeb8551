import { registry } from '../registry/Registry';
import { Navigator } from './Navigator';

/** The app's navigator, on the app's registry. */
export const appNavigator = new Navigator(registry);
