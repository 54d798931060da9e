/*
 * Shows the signed-in user's name and a sign-out button, reading the auth state and leaving
 * sign-out to the session controller.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthState, useSessionController } from '../core/state/hooks';
import { AppText, colors } from '../core/ui';

/** The signed-in page until the home shell is wired in. */
export function HomePage() {
  const controller = useSessionController();
  // Without a session the selector gives an empty string, so the page still renders.
  const name = useAuthState((s) => s.session?.user.fullname ?? '');
  // While this is true the button is disabled, so a tap cannot call signOut.
  const busy = useAuthState((s) => s.busy);
  return (
    <SafeAreaView style={styles.page} testID="home-page">
      <View style={styles.center}>
        <AppText weight={800} size={18} align="center">
          {name}
        </AppText>
        <Button mode="text" disabled={busy} onPress={() => void controller.signOut()}>
          خروج از حساب
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
