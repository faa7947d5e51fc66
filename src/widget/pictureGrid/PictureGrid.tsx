import { useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { ImageSourceSheet } from '../ImageSourceSheet';
import { NetImage } from '../NetImage';
import { cellAt, cellOrigin, cellSize, type GridGeometry } from './gridLayout';
import type { GridPicture, PictureGridState } from '../../common/state/PictureGridState';
import { theme } from '../../theme/theme';

const GAP = 8;
/** How far a finger moves on a picture before it drags it instead of tapping it. */
const DRAG_SLOP = 6;

export interface PictureGridProps {
  grid: PictureGridState;
  /** 4 for a row of attachments, 2 for a product's pictures. */
  columns: number;
  /** Prefix of the cells' test IDs: `${testID}-picture-${i}`, `${testID}-remove-${i}`, `${testID}-add`. */
  testID?: string;
}

interface Drag {
  id: string;
  /** The dragged cell's corner when the drag began. */
  from: { x: number; y: number };
  dx: number;
  dy: number;
}

/**
 * The square cells of a `PictureGridState`: one per picture in its order, then the add cell
 * while there is room. A tap on a picture previews it, its cross removes it, and a drag moves it
 * onto another picture's place; a copy of the picture follows the finger meanwhile.
 */
/**
 * Follows one drag at a time: which picture, where its cell was, how far the finger went. It
 * moves the picture in the grid each time the finger reaches another picture's cell.
 */
class DragController {
  private grid: PictureGridState | null = null;
  private geometry: GridGeometry = { width: 0, columns: 1, gap: GAP };
  private drag: Drag | null = null;
  private readonly responders = new Map<string, PanResponderInstance>();

  constructor(private readonly onDrag: (d: Drag | null) => void) {}

  /** The grid and layout of the last drawing. */
  sync(grid: PictureGridState, geometry: GridGeometry): void {
    this.grid = grid;
    this.geometry = geometry;
    for (const id of this.responders.keys()) {
      if (!grid.items.some((p) => p.id === id)) this.responders.delete(id);
    }
  }

  /** The touch handlers of one picture's cell (made once per picture). */
  handlersFor(id: string): PanResponderInstance['panHandlers'] {
    let r = this.responders.get(id);
    if (r === undefined) {
      const moved = (_: GestureResponderEvent, g: PanResponderGestureState) =>
        Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP;
      r = PanResponder.create({
        // A tap stays the picture's own (the preview); a move takes it over as a drag.
        onMoveShouldSetPanResponder: moved,
        onMoveShouldSetPanResponderCapture: moved,
        onPanResponderGrant: () => this.start(id),
        onPanResponderMove: (_, g) => this.move(id, g.dx, g.dy),
        onPanResponderRelease: (_, g) => this.end(id, g.dx, g.dy),
        onPanResponderTerminate: (_, g) => this.end(id, g.dx, g.dy),
        onPanResponderTerminationRequest: () => false,
      });
      this.responders.set(id, r);
    }
    return r.panHandlers;
  }

  private start(id: string): void {
    const index = this.grid?.items.findIndex((p) => p.id === id) ?? -1;
    if (this.grid === null || index < 0) return;
    this.drag = { id, from: cellOrigin(this.geometry, index), dx: 0, dy: 0 };
    this.onDrag(this.drag);
    this.grid.startDrag(id);
  }

  private move(id: string, dx: number, dy: number): void {
    const d = this.drag;
    const g = this.grid;
    if (d === null || g === null || d.id !== id) return;
    const s = cellSize(this.geometry);
    const at = cellAt(this.geometry, g.items.length, d.from.x + s / 2 + dx, d.from.y + s / 2 + dy);
    if (at >= 0 && g.items[at].id !== id) g.moveOnto(id, g.items[at].id);
    this.drag = { ...d, dx, dy };
    this.onDrag(this.drag);
  }

  private end(id: string, dx: number, dy: number): void {
    this.move(id, dx, dy);
    this.drag = null;
    this.onDrag(null);
    this.grid?.endDrag();
  }
}

/**
 * The square cells of a `PictureGridState`: one per picture in its order, then the add cell
 * while there is room. A tap on a picture previews it, its cross removes it, and a drag moves it
 * onto another picture's place; a copy of the picture follows the finger meanwhile.
 */
export function PictureGrid({ grid, columns, testID = 'pictures' }: PictureGridProps) {
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [controller] = useState(() => new DragController(setDrag));
  const geometry: GridGeometry = { width, columns, gap: GAP };
  const side = cellSize(geometry);
  const cells = grid.items.length + (grid.canAdd ? 1 : 0);
  const rows = Math.max(1, Math.ceil(cells / columns));
  controller.sync(grid, geometry);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View
      onLayout={onLayout}
      style={{ height: width === 0 ? undefined : rows * side + (rows - 1) * GAP }}
    >
      {width > 0 && (
        <View style={styles.wrap}>
          {grid.items.map((p, i) => (
            <PictureCell
              key={p.id}
              picture={p}
              side={side}
              empty={grid.dragging === p.id}
              testID={`${testID}-picture-${i}`}
              removeTestID={`${testID}-remove-${i}`}
              onPreview={() => grid.preview(p.id)}
              onRemove={() => grid.remove(p.id)}
              panHandlers={controller.handlersFor(p.id)}
            />
          ))}
          {grid.canAdd && (
            <Pressable
              onPress={() => void grid.add()}
              style={[styles.cell, styles.add, { width: side, height: side }]}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID={`${testID}-add`}
            >
              <CameraIcon size={side / 4} />
            </Pressable>
          )}
        </View>
      )}
      {drag !== null && (
        <View
          pointerEvents="none"
          style={[
            styles.floating,
            { width: side, height: side, left: drag.from.x + drag.dx, top: drag.from.y + drag.dy },
          ]}
        >
          <NetImage
            uri={grid.items.find((p) => p.id === drag.id)?.uri}
            style={styles.picture}
            contentFit="cover"
          />
        </View>
      )}
      <ImageSourceSheet
        visible={grid.sheetOpen}
        onChoose={(source) => void grid.choose(source)}
        onClose={() => grid.closeSheet()}
      />
    </View>
  );
}

interface CellProps {
  picture: GridPicture;
  side: number;
  empty: boolean;
  testID: string;
  removeTestID: string;
  onPreview: () => void;
  onRemove: () => void;
  panHandlers: PanResponderInstance['panHandlers'];
}

function PictureCell({ picture, side, empty, panHandlers, ...props }: CellProps) {
  return (
    <View style={[styles.cell, { width: side, height: side }]} {...panHandlers}>
      {!empty && (
        <>
          <Pressable
            onPress={props.onPreview}
            style={StyleSheet.absoluteFill}
            accessibilityRole="imagebutton"
            accessibilityLabel={picture.uri}
            testID={props.testID}
          >
            {/* not a target itself: a browser would start dragging the picture out of the page */}
            <View style={styles.passThrough}>
              <NetImage uri={picture.uri} style={styles.picture} contentFit="cover" />
            </View>
          </Pressable>
          <Pressable
            onPress={props.onRemove}
            style={styles.remove}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            testID={props.removeTestID}
          >
            <Text style={styles.cross}>×</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/** A grey camera drawn from boxes, so the add cell needs no picture file. */
function CameraIcon({ size }: { size: number }) {
  const body = { width: size, height: size * 0.72, borderRadius: size * 0.12 };
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={[styles.cameraTop, { width: size * 0.4, height: size * 0.14 }]} />
      <View style={[styles.cameraBody, body]}>
        <View
          style={[
            styles.cameraLens,
            { width: size * 0.38, height: size * 0.38, borderRadius: size * 0.19 },
          ]}
        />
      </View>
    </View>
  );
}

const GREY = '#BBBBBB';

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderRadius: 6, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F0F0' },
  picture: { width: '100%', height: '100%' },
  passThrough: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'none',
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: theme.textInverse, fontSize: 15, lineHeight: 17 },
  floating: {
    position: 'absolute',
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: theme.surface,
    opacity: 0.8,
  },
  cameraTop: { backgroundColor: GREY, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  cameraBody: { backgroundColor: GREY, alignItems: 'center', justifyContent: 'center' },
  cameraLens: { backgroundColor: '#F0F0F0' },
});
