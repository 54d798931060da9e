import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { activeBrand } from '../core/config/brands';
import type { AppContainer } from '../core/state/container';
import { ContainerProvider } from '../core/state/ContainerContext';
import { BackdropTarget } from '../core/ui/backdrop';
import { UiProvider } from '../core/ui/UiProvider';
import { SafeAreaRoot } from '../core/ui/safeArea';
import { BottomInsetFrame } from './BottomInsetFrame';
import { PageLayer } from './PageLayer';
import { RootServicesProvider, type RootServices } from './RootServices';

export interface AppRootProps {
  container: AppContainer;
  services: RootServices;
  /** Called once, after the first frame with content (the splash is released then). */
  onFirstFrame?: () => void;
}

// Nothing waits for fonts: the phone has them in the build, and the web page declares them
// before the first render and fetches each weight when text first needs it.
export function AppRoot({ container, services, onFirstFrame }: AppRootProps) {
  const title = activeBrand().nameFa;

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);

  return (
    <SafeAreaRoot>
      <ContainerProvider container={container}>
        <RootServicesProvider services={services}>
          <BottomInsetFrame>
            <UiProvider owner={container}>
              <View style={styles.fill} onLayout={onFirstFrame}>
                <BackdropTarget>
                  <PageLayer />
                </BackdropTarget>
              </View>
            </UiProvider>
          </BottomInsetFrame>
        </RootServicesProvider>
      </ContainerProvider>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
