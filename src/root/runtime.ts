/*
 * Builds the push service, the connection monitor and the app container, and wires them together.
 * Push comes before the container, which takes its token source from it.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { activeBrand, isAllowedHost } from '../core/config/brands';
import { createConnectionMonitor, type ConnectionMonitor } from '../core/network/connectivity';
import {
  configuredPublicProbeUrls,
  createConnectivityChecker,
  defaultProbeUrls,
} from '../core/network/connectivityChecker';
import { createNetInfoPort } from '../core/network/connectivityNetInfo';
import { createPushService, pushTokenSource, type PushService } from '../core/services/push';
import { createPlatformPushPort } from '../core/services/pushPlatform';
import { createAppContainer, type AppContainer } from '../core/state/container';

export interface Runtime {
  container: AppContainer;
  push: PushService;
  connection: ConnectionMonitor;
}

/** The application's services on the device (or the web preview). */
export function createRuntime(): Runtime {
  // Read once: the push key and name and the portal address below stay those of this brand for the
  // runtime's life.
  const brand = activeBrand();
  const push = createPushService({
    port: createPlatformPushPort(),
    brandKey: brand.key,
    brandNameFa: brand.nameFa,
    // Asks for the active brand on each check, unlike the values captured above.
    isSchoolHost: (host) => isAllowedHost(activeBrand(), host),
  });
  // The platform decides two things here: which addresses are probed, and whether a user agent is
  // sent, which the web leaves out.
  const connection = createConnectionMonitor({
    network: createNetInfoPort(),
    checker: createConnectivityChecker({
      probeUrls: defaultProbeUrls(
        brand.portalUrl,
        Platform.OS === 'web',
        configuredPublicProbeUrls(Constants.expoConfig?.extra),
      ),
      sendUserAgent: Platform.OS !== 'web',
    }),
  });
  const container = createAppContainer({ pushTokens: pushTokenSource(push) });
  return { container, push, connection };
}
