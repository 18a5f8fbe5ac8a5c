// The app's entry: the font loads start first, then expo-router takes over.
import './theme/startFontLoads';
import 'expo-router/entry';
