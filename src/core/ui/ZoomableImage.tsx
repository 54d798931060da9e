/*
 * Shows one network image that can be pinched, double tapped and dragged. A pan responder, made
 * once per mount, keeps the gesture's numbers in its own closure and writes the results straight
 * into animated values, so zooming and panning do not re-render the component. React state holds
 * only the load result, which picks the spinner, the image or the broken-image icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, withOpacity } from './colors';
import { isLoadableImageAddress } from './imageAddress';

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
const DOUBLE_TAP_MS = 280;

/**
 * Gives 0 with fewer than two touches, which the responder reads as "no pinch measured yet".
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinch to zoom, double tap to toggle, drag to pan while zoomed. */
function zoomResponder(scale: Animated.Value, pan: Animated.ValueXY) {
  // `x` and `y` hold the pan of finished drags; a drag under way is added only on release.
  const g = { zoom: 1, startZoom: 1, startDistance: 0, x: 0, y: 0, lastTap: 0 };
  const setZoom = (z: number) => {
    g.zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
    scale.setValue(g.zoom);
    // Back at zoom 1 the pan is dropped too, or the image would rest off centre.
    if (g.zoom === 1) {
      g.x = 0;
      g.y = 0;
      pan.setValue({ x: 0, y: 0 });
    }
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length > 1 || g.zoom > 1,
    onPanResponderGrant: (e) => {
      g.startZoom = g.zoom;
      g.startDistance = distance(e);
      const now = Date.now();
      // Taps starting at 1000 and 1200 ms are 200 ms apart, so the second toggles. Clearing
      // `lastTap` then makes a third tap start a new pair.
      if (e.nativeEvent.touches.length <= 1 && now - g.lastTap < DOUBLE_TAP_MS) {
        setZoom(g.zoom > 1 ? 1 : 2.5);
        g.lastTap = 0;
      } else {
        g.lastTap = now;
      }
    },
    onPanResponderMove: (e, s) => {
      if (e.nativeEvent.touches.length > 1) {
        const d = distance(e);
        // The second finger often lands after the grant, so the first two-finger move sets the
        // baseline. From zoom 2 and distance 100, a spread to 150 gives 3; 250 would give 5 and is
        // held at 4.
        if (g.startDistance === 0) {
          g.startDistance = d;
          g.startZoom = g.zoom;
        } else if (d > 0) {
          setZoom((g.startZoom * d) / g.startDistance);
        }
      } else if (g.zoom > 1) {
        // `dx` and `dy` count from the start of the gesture, so they are added to the stored pan
        // without changing it here.
        pan.setValue({ x: g.x + s.dx, y: g.y + s.dy });
      }
    },
    onPanResponderRelease: (_e, s) => {
      if (g.zoom > 1) {
        g.x += s.dx;
        g.y += s.dy;
      }
      g.startDistance = 0;
    },
    onPanResponderTerminationRequest: () => g.zoom === 1,
  });
}

/**
 * A network image (http or https only) fitted inside its box, zoomed by pinching (or a double tap) and panned while
 * zoomed; a spinner while it loads, a broken-image icon when it fails.
 */
export function ZoomableImage({
  url,
  spinnerSize = 36,
  style,
}: {
  url: string;
  spinnerSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [loadState, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // An address that may not be loaded counts as failed from the first render, so no `Image` is
  // mounted for it.
  const state = isLoadableImageAddress(url) ? loadState : 'failed';
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [responder] = useState(() => zoomResponder(scale, pan));

  return (
    <View style={[styles.box, style]} {...responder.panHandlers}>
      {state === 'failed' ? (
        <MaterialIcons
          testID="image-broken"
          name="broken-image"
          size={60}
          color={withOpacity(colors.white, 0.38)}
        />
      ) : (
        <>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
            ]}
          >
            <Image
              testID="zoomable-image"
              source={{ uri: url }}
              contentFit="contain"
              cachePolicy="disk"
              style={StyleSheet.absoluteFill}
              onLoad={() => setState('ready')}
              onError={() => setState('failed')}
            />
          </Animated.View>
          {state === 'loading' && (
            <ActivityIndicator testID="image-spinner" color={colors.white} size={spinnerSize} />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
