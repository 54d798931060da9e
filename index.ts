import './src/core/services/rtl';
import { I18nManager } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/main';

// The build forces right to left too; this covers the first start, before a restart applies it.
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);

registerRootComponent(App);
