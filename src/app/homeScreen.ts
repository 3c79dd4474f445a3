import { screen } from './lazyScreen';

// The main screen stands apart from the registry: the start opens it, and the registry with
// all its screens need not load for that.
export const HomeScreenEntry = screen(() => import('../home/HomeScreen').then((m) => m.HomeScreen));
