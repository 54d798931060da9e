import { I18nManager } from 'react-native';

// The build forces right to left (expo-localization plugin); this covers the first start,
// before a restart applies it. Imported first by the entry so nothing lays out before it.
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);
