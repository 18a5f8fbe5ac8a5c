// The app's entry: the font loads and the translations start first, then expo-router takes over. The router
// renders in a later task, so the stored record's read begun below (and with it a returning user's catalogue
// request) comes before the root mounts; the root takes that same read, and the same translation start.
import './theme/startFontLoads';
import { startEarlyCatalogue } from './components/home/startEarlyCatalogue';
import { initI18n } from './i18n';
import 'expo-router/entry';

// A failure is the root's to report: it waits on this same start.
initI18n().catch(() => {});
void startEarlyCatalogue();
