import { useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, View, type ViewProps } from 'react-native';

import { ImageView } from '../ImageView';
import { assetImage } from '../images';
import { NetImage } from '../NetImage';

/** Zoom limits, in multiples of the fitted size; a pinch may overshoot them and springs back. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;
const MIN_OVERSHOOT = 0.64;
const MAX_OVERSHOOT = 6;

/** A picture entry is loaded from the network when it begins with "http", else from the assets. */
export function isNetworkPicture(entry: string): boolean {
  return entry.startsWith('http');
}

/**
 * A picture on the device (a form's picked file before its upload): its address as the image
 * loader takes it, or undefined for a bundled picture's name.
 */
export function localPictureUri(entry: string): string | undefined {
  if (entry.startsWith('/')) return `file://${entry}`;
  return /^[a-z][a-z0-9+.-]*:/i.test(entry) ? entry : undefined;
}

/** Keeps a scale within the limits a gesture may reach. */
export function clampScale(scale: number, overshoot: boolean): number {
  const lo = overshoot ? MIN_OVERSHOOT : MIN_SCALE;
  const hi = overshoot ? MAX_OVERSHOOT : MAX_SCALE;
  return Math.min(hi, Math.max(lo, scale));
}

export interface ZoomablePictureProps {
  entry: string;
  width: number;
  height: number;
  /** A single tap on the picture. */
  onTap: () => void;
  /** Zoomed in beyond the fitted size: the page view stops turning pages while so. */
  onZoomedChange: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * The zoom of one page: the transform's animated values and where a gesture started. Gesture
 * callbacks run outside rendering and work on this object; the view only reads its values.
 */
export class PageZoom {
  readonly scale = new Animated.Value(1);
  readonly tx = new Animated.Value(0);
  readonly ty = new Animated.Value(0);
  private current = 1;
  private startScale = 1;
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;
  private zoomed = false;
  private onTap: () => void = () => {};
  private onZoomedChange: (zoomed: boolean) => void = () => {};
  private showZoomed: (zoomed: boolean) => void = () => {};

  /** The latest callbacks of the view (kept fresh after each render). */
  setCallbacks(
    onTap: () => void,
    onZoomedChange: (zoomed: boolean) => void,
    showZoomed: (zoomed: boolean) => void,
  ): void {
    this.onTap = onTap;
    this.onZoomedChange = onZoomedChange;
    this.showZoomed = showZoomed;
  }

  private limitPan(v: number, size: number): number {
    const room = (size * (this.current - 1)) / 2;
    return room <= 0 ? 0 : Math.max(-room, Math.min(room, v));
  }

  private setZoomed(on: boolean): void {
    if (this.zoomed === on) return;
    this.zoomed = on;
    this.showZoomed(on);
    this.onZoomedChange(on);
  }

  pinchStart(): void {
    this.startScale = this.current;
  }

  pinchUpdate(factor: number): void {
    this.current = clampScale(this.startScale * factor, true);
    this.scale.setValue(this.current);
  }

  pinchEnd(): void {
    const settled = clampScale(this.current, false);
    this.current = settled;
    Animated.spring(this.scale, { toValue: settled, useNativeDriver: false }).start();
    if (settled <= 1) {
      this.x = 0;
      this.y = 0;
      Animated.spring(this.tx, { toValue: 0, useNativeDriver: false }).start();
      Animated.spring(this.ty, { toValue: 0, useNativeDriver: false }).start();
    }
    this.setZoomed(settled > 1);
  }

  panStart(): void {
    this.startX = this.x;
    this.startY = this.y;
  }

  panUpdate(dx: number, dy: number, width: number, height: number): void {
    if (this.current <= 1) return;
    this.x = this.limitPan(this.startX + dx, width);
    this.y = this.limitPan(this.startY + dy, height);
    this.tx.setValue(this.x);
    this.ty.setValue(this.y);
  }

  tapped(): void {
    this.onTap();
  }
}

/**
 * A page's zoom, kept across redraws and told the latest callbacks, and whether it is zoomed
 * in (panning is on only then; otherwise a one-finger swipe turns the page).
 */
export function usePageZoom(
  onTap: () => void,
  onZoomedChange: (zoomed: boolean) => void,
): [PageZoom, boolean] {
  const [zoom] = useState(() => new PageZoom());
  const [zoomed, setZoomed] = useState(false);
  useLayoutEffect(
    () => zoom.setCallbacks(onTap, onZoomedChange, setZoomed),
    [zoom, onTap, onZoomedChange],
  );
  return [zoom, zoomed];
}

/** The page of one picture: the picture fitted inside it, moved and scaled by the zoom. */
export function ZoomedPage({
  zoom,
  entry,
  width,
  height,
  testID,
  pageRef,
  style,
  ...events
}: {
  zoom: PageZoom;
  entry: string;
  width: number;
  height: number;
  testID?: string;
  pageRef?: Ref<View>;
  children?: ReactNode;
} & Pick<
  ViewProps,
  'style' | 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
>) {
  const local = isNetworkPicture(entry) ? undefined : localPictureUri(entry);
  const asset =
    local !== undefined ? { uri: local } : isNetworkPicture(entry) ? undefined : assetImage(entry);

  return (
    <View
      ref={pageRef}
      style={[styles.page, { width, height }, style]}
      testID={testID}
      collapsable={false}
      {...events}
    >
      <Animated.View
        testID={testID ? `${testID}-zoom` : undefined}
        style={[
          styles.fill,
          {
            transform: [{ translateX: zoom.tx }, { translateY: zoom.ty }, { scale: zoom.scale }],
          },
        ]}
      >
        {isNetworkPicture(entry) ? (
          // the placeholder stays while the picture loads and when it cannot be loaded
          <NetImage
            uri={entry}
            style={styles.fill}
            contentFit="contain"
            placeholderFit="contain"
            testID={testID ? `${testID}-image` : undefined}
            accessibilityLabel={entry}
          />
        ) : asset !== undefined ? (
          <ImageView
            source={asset}
            style={styles.fill}
            contentFit="contain"
            testID={testID ? `${testID}-image` : undefined}
            accessibilityLabel={entry}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
