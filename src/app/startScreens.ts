import { provideScreens } from '../core/navigation';

// The main screen's code comes at once with a signed-in start; the table of the other screens
// loads with the first of them that is opened (or preloaded in idle time).
export const loadHomeScreen = () => import('../home/HomeScreen').then((m) => m.HomeScreen);

export function startScreens(): void {
  provideScreens(() => import('./screens').then((m) => m.screenLoaders), { HomeScreen: loadHomeScreen });
}
