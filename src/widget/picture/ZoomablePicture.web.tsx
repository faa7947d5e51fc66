import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { usePageZoom, ZoomedPage, type PageZoom, type ZoomablePictureProps } from './PictureZoom';

/** A press that moves farther than this is no tap. */
const TAP_SLOP = 10;

interface Point {
  x: number;
  y: number;
}

type PointerLike = {
  nativeEvent: { pointerId: number; clientX: number; clientY: number };
  currentTarget: unknown;
};

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The browser's pointers driving one page's zoom: two pointers pinch, one pans while zoomed in,
 * a press that stays put is a tap. A pinch of a touchpad (a wheel turned with Ctrl) zooms too.
 */
class PointerZoom {
  private readonly down = new Map<number, Point>();
  private pinchFrom = 0;
  private panFrom: Point = { x: 0, y: 0 };
  private tap: Point | null = null;
  private zoomed = false;
  private size = { width: 0, height: 0 };

  constructor(private readonly zoom: PageZoom) {}

  /** The page's latest size, and whether it is zoomed in (panning is on only then). */
  follow(zoomed: boolean, width: number, height: number): void {
    this.zoomed = zoomed;
    this.size = { width, height };
  }

  private startPan(p: Point): void {
    this.panFrom = p;
    this.zoom.panStart();
  }

  press(e: PointerLike): void {
    const p = { x: e.nativeEvent.clientX, y: e.nativeEvent.clientY };
    this.down.set(e.nativeEvent.pointerId, p);
    // a drag that leaves the page still moves the picture
    (e.currentTarget as Partial<Element>).setPointerCapture?.(e.nativeEvent.pointerId);
    if (this.down.size === 1) {
      this.tap = p;
      this.startPan(p);
    } else if (this.down.size === 2) {
      this.tap = null;
      const [a, b] = [...this.down.values()];
      this.pinchFrom = Math.max(1, distance(a, b));
      this.zoom.pinchStart();
    }
  }

  move(e: PointerLike): void {
    const id = e.nativeEvent.pointerId;
    if (!this.down.has(id)) return;
    const p = { x: e.nativeEvent.clientX, y: e.nativeEvent.clientY };
    this.down.set(id, p);
    if (this.tap !== null && distance(this.tap, p) > TAP_SLOP) this.tap = null;
    if (this.down.size >= 2) {
      const [a, b] = [...this.down.values()];
      this.zoom.pinchUpdate(distance(a, b) / this.pinchFrom);
    } else if (this.zoomed) {
      const { width, height } = this.size;
      this.zoom.panUpdate(p.x - this.panFrom.x, p.y - this.panFrom.y, width, height);
    }
  }

  release(e: PointerLike, cancelled: boolean): void {
    const id = e.nativeEvent.pointerId;
    if (!this.down.has(id)) return;
    const pinching = this.down.size >= 2;
    this.down.delete(id);
    if (pinching && this.down.size < 2) {
      this.zoom.pinchEnd();
      const rest = [...this.down.values()][0];
      if (rest !== undefined) this.startPan(rest);
    } else if (this.down.size === 0 && this.tap !== null && !cancelled) {
      this.zoom.tapped();
    }
    if (this.down.size === 0) this.tap = null;
  }

  wheel(e: WheelEvent): void {
    if (!e.ctrlKey) return;
    // the browser would zoom the whole page
    e.preventDefault();
    this.zoom.pinchStart();
    this.zoom.pinchUpdate(Math.exp(-e.deltaY / 100));
    this.zoom.pinchEnd();
  }
}

/**
 * One gallery page in the browser: the picture fitted inside the page, pinch to zoom, drag while
 * zoomed, tap to close. A swipe that is no zoom is left to the browser, which turns the page.
 */
export function ZoomablePicture(p: ZoomablePictureProps) {
  const { entry, width, height, testID } = p;
  const [zoom, zoomed] = usePageZoom(p.onTap, p.onZoomedChange);
  const [pointers] = useState(() => new PointerZoom(zoom));
  const page = useRef<View>(null);
  useLayoutEffect(() => pointers.follow(zoomed, width, height), [pointers, zoomed, width, height]);

  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (node === null) return;
    const onWheel = (e: WheelEvent) => pointers.wheel(e);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [pointers]);

  return (
    <ZoomedPage
      zoom={zoom}
      entry={entry}
      width={width}
      height={height}
      testID={testID}
      pageRef={page}
      // while zoomed the page takes every touch; before, a sideways swipe scrolls the pages
      style={{ touchAction: zoomed ? 'none' : 'pan-x' } as object}
      onPointerDown={(e) => pointers.press(e)}
      onPointerMove={(e) => pointers.move(e)}
      onPointerUp={(e) => pointers.release(e, false)}
      onPointerCancel={(e) => pointers.release(e, true)}
    />
  );
}
