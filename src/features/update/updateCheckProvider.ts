/*
 * Connects the update checker to the app: requests go through the container's API client, and the
 * brand and installed version come from their own modules. Components use the hook, other code
 * passes a container.
 */
import { activeBrand } from '../../core/config/brands';
import type { AppContainer } from '../../core/state/container';
import { useContainer } from '../../core/state/ContainerContext';
import { scoped } from '../../core/state/scoped';
import { readPackageInfo } from './packageInfo';
import { createUpdateChecker, type UpdateChecker } from './updateChecker';

function makeChecker(container: AppContainer): UpdateChecker {
  return createUpdateChecker({
    // No bearer token, and a refusal never signs anybody out.
    requestUpdate: (data) =>
      container.apiClient.callAction(
        'settings.php',
        'app_update',
        { ...data },
        {
          auth: false,
          handleAuthError: false,
        },
      ),
    // Passed as a function, so the brand is looked up at each check and not fixed when the checker
    // is built.
    brandKey: () => activeBrand().key,
    packageInfo: readPackageInfo,
  });
}

/** The application-wide update checker of this container. */
export function updateChecker(container: AppContainer): UpdateChecker {
  return scoped(container, makeChecker);
}

export function useUpdateChecker(): UpdateChecker {
  return updateChecker(useContainer());
}
