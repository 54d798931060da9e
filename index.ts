import './src/core/services/rtl';
import { registerPushBackgroundHandler } from './src/core/services/pushPlatform';
import { main } from './src/main';

// The messaging service starts a headless context for background messages: its handler must
// be registered before anything renders.
registerPushBackgroundHandler();

main();
