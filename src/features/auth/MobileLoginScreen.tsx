/*
 * Leads the user through three steps on one page: phone number, SMS code and choice of account.
 * Each event goes through dispatch into mobileLoginReducer, and the step in the resulting state
 * decides which card is drawn. The state is held twice, in React for drawing and in a ref for
 * handlers and the timer, and dispatch is the one place that writes both. The number and code
 * requests share runRequest, while the account choice has its own path because the controller
 * answers it with true or false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { brandColor } from '../../core/config/brands';
import { isApiException } from '../../core/network/ApiException';
import { useSessionController } from '../../core/state/hooks';
import type { MobileAccount } from '../../core/state/sessionRecords';
import {
  AppCard,
  AppText,
  colors,
  fontFamilyForWeight,
  GradientButton,
  IconTile,
  useStillShown,
  useUiMetrics,
} from '../../core/ui';
import { AuthLinkButton, AuthPage, AuthTextField, Gap, MessageCard, StepBadge } from './components';
import { mobileAccountDetailLine, mobileAccountTitle } from './mobileAccountText';
import {
  initialMobileLoginState,
  isValidCode,
  isValidMobile,
  mobileLoginReducer,
  mobileStepTitles,
  resendLine,
  type MobileLoginAction,
  type MobileLoginState,
} from './mobileLoginState';

/**
 * One selectable account. It is drawn faded, without the arrow and with a neutral border when the
 * record is disabled. Being disabled only changes the look; whether it can be pressed depends on
 * onTap and busy.
 */
export function MobileAccountTile({
  account,
  busy,
  onTap,
}: {
  account: MobileAccount;
  busy: boolean;
  /**
   * Leaving this out makes the tile unpressable, which is how the screen treats disabled accounts.
   */
  onTap?: () => void;
}) {
  const m = useUiMetrics();
  const brand = brandColor();
  const disabled = account.disabled;
  // A disabled account shows its reason in place of the usual details. If the reason is an empty
  // string, the detail line is shown even for a disabled account, so the row does not lose its
  // second line.
  const detail =
    disabled && account.disabled_reason !== ''
      ? account.disabled_reason
      : mobileAccountDetailLine(account);
  const r = m.s(18);
  // Only the outer frame takes the animated corners; the ripple inside gets the final radius
  // directly.
  const shape = useShapeTransition(r, disabled ? colors.border : brand);
  return (
    <Animated.View
      style={{
        borderRadius: shape.radius,
        borderWidth: 1,
        borderColor: shape.borderColor,
        backgroundColor: colors.white,
        opacity: disabled ? 0.55 : 1,
        overflow: 'hidden',
      }}
      testID={disabled ? 'mobile-account-disabled' : 'mobile-account'}
    >
      <TouchableRipple
        borderless
        onPress={!busy && onTap ? onTap : undefined}
        disabled={busy || !onTap}
        accessibilityRole="button"
        accessibilityLabel={mobileAccountTitle(account)}
        accessibilityState={{ disabled: busy || !onTap }}
        style={{ borderRadius: r, padding: m.s(14) }}
      >
        <View style={styles.row}>
          <IconTile icon="badge" color={brand} tint={0.1} iconSize={22} radius={13} />
          <View style={[styles.flex, { marginStart: m.s(12) }]}>
            <AppText weight={800} size={14}>
              {mobileAccountTitle(account)}
            </AppText>
            <AppText
              size={12}
              color={colors.secondaryText}
              lineHeight={1.5}
              style={{ marginTop: m.s(3) }}
            >
              {detail}
            </AppText>
          </View>
          {!disabled && (
            // Points left: forward, in a right-to-left layout.
            <MaterialIcons name="chevron-left" size={m.s(16)} color={brand} />
          )}
        </View>
      </TouchableRipple>
    </Animated.View>
  );
}

/**
 * Shared by the corners and the colour, which therefore finish together.
 */
const SHAPE_MS = 200;

/**
 * The tile's corners and border follow a change (an account turning disabled, a new layout
 * scale) over 200 ms instead of jumping; the first drawing is not animated.
 */
function useShapeTransition(radius: number, borderColor: string) {
  // Created once and kept, so a new radius animates from the value now on screen.
  const [radiusValue] = useState(() => new Animated.Value(radius));
  // The colours the border moves between, with a progress of its own: switched while
  // drawing, so that the first frame of a change still shows the old colour.
  const [pair, setPair] = useState(() => ({
    from: borderColor,
    to: borderColor,
    progress: new Animated.Value(1),
  }));
  // Setting state while rendering makes React render again before anything is committed. The
  // condition ends the repetition: on the second pass "to" already equals the new colour. Going
  // from brand to grey, the pair becomes from brand, to grey, with a fresh progress at 0, which
  // still draws brand.
  if (pair.to !== borderColor) {
    setPair({ from: pair.to, to: borderColor, progress: new Animated.Value(0) });
  }

  // Marks the first effect run, when both values already stand at their targets and there is
  // nothing to animate.
  const drawn = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: SHAPE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    // Both run whichever of the two changed. For a change of radius alone, progress is normally at
    // 1 already and its animation shows nothing.
    const running = Animated.parallel([timing(radiusValue, radius), timing(pair.progress, 1)]);
    running.start();
    // Runs before the next change and on unmount, so an old animation does not compete with a new
    // one for the same value.
    return () => running.stop();
  }, [radius, pair, radiusValue]);

  // The colour is computed from progress: 0 gives the old one, 1 the new one, and values in
  // between a blend.
  return {
    radius: radiusValue,
    borderColor: pair.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [pair.from, pair.to],
    }),
  };
}

/** Sign-in by the mobile number the school registered: number, one-time code, account. */
export function MobileLoginScreen() {
  const m = useUiMetrics();
  const controller = useSessionController();
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const [state, setState] = useState<MobileLoginState>(initialMobileLoginState);
  // The latest state for handlers that run after a wait.
  const live = useRef(initialMobileLoginState);
  // Holds the running countdown, or null; kept in a ref because its changes need no redraw.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // The reducer is applied to the ref at once, so the line after a dispatch already sees the
  // outcome, whereas "state" changes only with the next render. Setting state directly elsewhere
  // would let the two drift apart. The empty dependency list keeps the function the same between
  // renders.
  const dispatch = useCallback((a: MobileLoginAction) => {
    live.current = mobileLoginReducer(live.current, a);
    setState(live.current);
  }, []);

  // Harmless when nothing is running, so callers need not check first.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // The cleanup is the function from the first render, which still works on unmount because it
  // reaches the timer through the ref.
  useEffect(() => stopTimer, []);

  function startResendCountdown() {
    // A resend comes here while an earlier interval may exist; two of them would count down twice
    // as fast.
    stopTimer();
    timer.current = setInterval(() => {
      if (!stillShown()) return stopTimer();
      dispatch({ type: 'tick' });
      // The tick has already reached the ref, so the interval ends on the same tick that brings
      // the count to zero.
      if (live.current.resendSeconds <= 0) stopTimer();
    }, 1000);
  }

  // Sends one request of the number/code steps; a portal refusal shows as the error line.
  async function runRequest<T>(send: () => Promise<T>, onAnswer: (answer: T) => void) {
    Keyboard.dismiss();
    // Sent before the request starts, so the live state reflects it before any later key press is
    // handled.
    dispatch({ type: 'requestStarted' });
    try {
      const answer = await send();
      // An answer that arrives after the page has gone is dropped, and onAnswer does not start a
      // timer for it.
      if (!stillShown()) return;
      onAnswer(answer);
    } catch (e) {
      // Other failures, such as a programming error, end the request state and are passed on to
      // the caller without an error line.
      if (!isApiException(e)) {
        if (stillShown()) dispatch({ type: 'requestEnded' });
        throw e;
      }
      if (stillShown()) dispatch({ type: 'requestFailed', message: e.message });
    }
    // Reached after an answer and after a portal refusal alike; the rethrown case has sent its own
    // requestEnded above.
    if (stillShown()) dispatch({ type: 'requestEnded' });
  }

  async function submitPhone() {
    // Read from the ref, since the same function also serves the resend link in the code step,
    // where the number field is no longer drawn.
    const mobile = live.current.phone.trim();
    if (!isValidMobile(mobile)) return dispatch({ type: 'phoneInvalid' });
    await runRequest(
      () => controller.requestMobileCode(mobile),
      (answer) => {
        // The answer goes into the state before the countdown starts, because the ticks work on
        // the seconds held there.
        dispatch({ type: 'codeRequested', answer });
        startResendCountdown();
      },
    );
  }

  async function submitCode() {
    // One snapshot for the whole request, so challenge, code and number belong together.
    const s = live.current;
    const code = s.code.trim();
    // Without a challenge there is nothing to verify against, so that case is reported like a
    // malformed code and no request goes out.
    if (!isValidCode(code) || s.currentChallenge === '') return dispatch({ type: 'codeInvalid' });
    await runRequest(
      () => controller.verifyMobileCode(s.currentChallenge, code, s.phone.trim()),
      (answer) => dispatch({ type: 'verified', answer }),
    );
  }

  async function chooseMobileAccount(account: MobileAccount) {
    const s = live.current;
    // The tile is already unpressable in the disabled and busy cases; this repeats the check on
    // the live state, which can be newer than the drawing.
    if (account.disabled || s.pickToken === '' || s.busy) return;
    dispatch({ type: 'requestStarted' });
    // A refusal comes back as false instead of an exception, hence no runRequest here.
    const ok = await controller.pickMobileAccount(s.pickToken, account);
    if (!stillShown()) return;
    if (ok) {
      // Signed in: the root gate shows the home beneath this page.
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // The reason is read from the controller after the wait, when it belongs to this attempt.
    dispatch({ type: 'pickFailed', message: controller.state.errorMessage });
  }

  // Started from presses: a failure other than the portal's has nowhere to go.
  const onSubmitPhone = () => {
    // Portal refusals have already become the error line in runRequest, so only the rethrown
    // failures end here.
    submitPhone().catch(() => undefined);
  };
  const onSubmitCode = () => {
    submitCode().catch(() => undefined);
  };
  const onChoose = (a: MobileAccount) => {
    chooseMobileAccount(a).catch(() => undefined);
  };

  const titles = mobileStepTitles[state.step];
  const { busy } = state;

  return (
    <AuthPage title={titles.title} subtitle={titles.subtitle} testID="mobile-login-screen">
      {state.step === 'phone' && (
        <AppCard radius={24} shadow padding={20}>
          <StepBadge icon="phone-iphone" />
          <AppText weight={800} size={15}>
            شماره موبایل ثبت‌شده در مدرسه
          </AppText>
          <AppText
            size={12}
            color={colors.secondaryText}
            lineHeight={1.8}
            style={{ marginTop: m.s(6) }}
          >
            اگر این شماره برای والد یا دبیر ثبت شده باشد، کد ورود پیامک می‌شود.
          </AppText>
          <Gap size={18} />
          <AuthTextField
            label="شماره موبایل"
            placeholder="0912..."
            icon="phone"
            value={state.phone}
            onChangeText={(t) => dispatch({ type: 'phoneTyped', text: t })}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            returnKeyType="done"
            onSubmitEditing={() => {
              // The button loses its handler while busy but the keyboard's "done" does not, so the
              // check is made here.
              if (!live.current.busy) onSubmitPhone();
            }}
            style={styles.ltr}
            contentStyle={styles.ltrContent}
          />
          <Gap size={18} />
          <GradientButton
            label="دریافت کد"
            icon="sms"
            height={54}
            loading={busy}
            onPressed={busy ? undefined : onSubmitPhone}
          />
        </AppCard>
      )}
      {state.step === 'code' && (
        <AppCard radius={24} shadow padding={20}>
          <StepBadge icon="sms" />
          <AppText size={12.5} color={colors.secondaryText} lineHeight={1.8}>
            {state.notice !== '' ? state.notice : 'کد ورود پیامک می‌شود'}
          </AppText>
          <Gap size={18} />
          <AuthTextField
            label="کد ورود"
            placeholder="•••••"
            icon="password"
            value={state.code}
            onChangeText={(t) => {
              dispatch({ type: 'codeTyped', text: t });
              // Submits by itself at the fifth character, typed or filled in from the SMS. The ref
              // is needed: when the fifth character arrives, state.code in this closure still has
              // four. submitCode then validates the code as usual.
              if (live.current.code.length === 5 && !live.current.busy) onSubmitCode();
            }}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            returnKeyType="done"
            onSubmitEditing={() => {
              if (!live.current.busy) onSubmitCode();
            }}
            contentStyle={styles.codeContent}
          />
          <Gap size={8} />
          <AppText size={12} color={colors.mutedText} align="center">
            {resendLine(state.resendSeconds)}
          </AppText>
          <Gap size={14} />
          <GradientButton
            label="تأیید کد"
            icon="verified"
            height={54}
            loading={busy}
            onPressed={busy ? undefined : onSubmitCode}
          />
          <AuthLinkButton
            label="ارسال دوباره"
            disabled={busy || state.resendSeconds > 0}
            onPress={onSubmitPhone}
          />
          <AuthLinkButton
            label="تغییر شماره"
            disabled={busy}
            onPress={() => dispatch({ type: 'changeNumber' })}
          />
        </AppCard>
      )}
      {state.step === 'accounts' && (
        <View>
          {state.notice !== '' && (
            <AppText
              size={12.5}
              color={colors.secondaryText}
              lineHeight={1.7}
              align="center"
              style={{ marginBottom: m.s(12) }}
            >
              {state.notice}
            </AppText>
          )}
          {state.offeredAccounts.map((a) => (
            <View key={a.logid} style={{ marginBottom: m.s(10) }}>
              <MobileAccountTile
                account={a}
                busy={busy}
                onTap={a.disabled ? undefined : () => onChoose(a)}
              />
            </View>
          ))}
          <AuthLinkButton
            label="شروع دوباره"
            disabled={busy}
            onPress={() => dispatch({ type: 'restart' })}
          />
        </View>
      )}
      {state.errorText !== null && (
        <View style={{ marginTop: m.s(14) }}>
          <MessageCard tone="error" message={state.errorText} />
        </View>
      )}
    </AuthPage>
  );
}

/**
 * Numbers read left to right even in this right-to-left layout, so the phone and code fields set
 * their direction explicitly. The code is drawn large and widely spaced to make single digits easy
 * to compare with the SMS.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  ltrContent: { fontFamily: fontFamilyForWeight(500), textAlign: 'left', writingDirection: 'ltr' },
  codeContent: {
    fontFamily: fontFamilyForWeight(800),
    fontSize: 22,
    letterSpacing: 8,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
