// The main screen and the table of the other screens come as one chunk. Every screen of the
// table is opened from the main screen's side, so the build can leave what they share with it
// in the main screen's chunk instead of splitting it into many small ones.
export { HomeScreen } from '../home/HomeScreen';
export { screenLoaders } from './screens';
