import { provideScreens } from '../core/navigation';

// The main screen's code comes at once with a signed-in start; the table of the other screens
// travels with it.
const homeEntry = () => import('./homeEntry');
export const loadHomeScreen = () => homeEntry().then((m) => m.HomeScreen);

export function startScreens(): void {
  provideScreens(() => homeEntry().then((m) => m.screenLoaders), { HomeScreen: loadHomeScreen });
}
