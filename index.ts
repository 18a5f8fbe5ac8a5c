// The app's entry: the font loads start first, then expo-router takes over. The router renders in a later task,
// so the stored record's read begun below (and with it a returning user's catalogue request) comes before the
// root mounts, which takes that same read.
import './theme/startFontLoads';
import { startEarlyCatalogue } from './components/home/startEarlyCatalogue';
import 'expo-router/entry';

void startEarlyCatalogue();
