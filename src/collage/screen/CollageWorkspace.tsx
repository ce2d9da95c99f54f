import {
  type ReactNode,
  type RefObject,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { CaptionEditor, DraftSource } from '@/collage/editing/CaptionLayer';
import type { Caption } from '@/collage/editing/captions';
import { CellActionsProvider, type CellActionsEditor } from '@/collage/editing/CellActionsProvider';
import { shufflePhotos } from '@/collage/editing/collageDocument';
import { arrangedAnew, reshaped, type Search } from '@/collage/editing/madeAgain';
import { fitShape, type Size, shapeRatio } from '@/collage/style/collageStyle';
import type { StyleAction } from '@/collage/style/styleActions';
import { GestureArea } from '@/platform/gestures/gestures';
import { useFocusOnMount, useFollowItsButton } from '@/platform/system/focus';
import { useSafePadding } from '@/ui/safeArea';
import { SIDE_BY_SIDE_RATIO, spacing } from '@/ui/theme';

import { ActionBar, STYLE_BUTTON_ID, STYLE_PANEL_ID } from './ActionBar';
import CellActionBar from './CellActionBar';
import { CollageFrame, tapOnItself } from './CollageFrame';
// The panels' code is fetched when one is first opened: most collages are saved as they are,
// and the web's first load stays small.
import { CollageHint, StylePanel, TextSheet } from './lazyParts';

type Props = {
  /** The open collage and its one dispatch; the cells and the bar run their actions on it. */
  editor: CellActionsEditor;
  /** Starts loading a photo picked for a cell (Replace). */
  prefetch: (uris: readonly string[]) => void;
  frameRef: RefObject<View | null>;
  /** The cell whose action bar is open, if any, and what a tap or a key asks of it. */
  selectedCell: number | null;
  onSelectCell: (cell: number | null) => void;
  onShuffle: () => void;
  onSave: () => void;
  onShare: () => void;
  working: 'save' | 'share' | null;
  /**
   * The header's buttons, when they stand at the top of the controls' column beside the frame
   * (a phone held sideways) rather than above the workspace.
   */
  header?: ReactNode;
};

/** The text sheet's words so far, for the words' layer to follow without redrawing the frame. */
function draftStore(): DraftSource & { set(caption: Caption | null): void } {
  let value: Caption | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(caption) {
      value = caption;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * The controls' column beside the frame: the width a square frame of the whole height leaves,
 * within these bounds.
 */
const SIDE_COLUMN = { min: 300, max: 560 };
/** Under the controls, the frame's margin each side: the action bar's own. */
const FRAME_MARGIN = spacing.base;
/**
 * Room kept around the frame: its shadow, and air between it and the controls (under the
 * header, only below it: the header's own margin is above).
 */
const FRAME_AIR = 12;

const measured = (event: LayoutChangeEvent): Size => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

/**
 * Collage mode between the header and the banner: the frame, the largest box of its shape
 * the space leaves, and under it (or beside it, in a wide space) the Style panel when open
 * and the action bar, which never cover the frame.
 */
export function CollageWorkspace({
  editor,
  prefetch,
  frameRef,
  onShuffle,
  onSave,
  onShare,
  working,
  selectedCell,
  onSelectCell,
  header,
}: Props) {
  const { collage, dispatch } = editor;
  const letGo = tapOnItself(() => onSelectCell(null));
  const [space, setSpace] = useState<Size>();
  const [controls, setControls] = useState<Size>();
  const [styleOpen, setStyleOpen] = useState(false);
  const onSpace = useCallback((event: LayoutChangeEvent) => setSpace(measured(event)), []);
  const onControls = useCallback((event: LayoutChangeEvent) => setControls(measured(event)), []);
  // A layout made for the photos is made again for a new shape, and for Shuffle's new order.
  // Its search is fetched with the first such layout (the row has fetched it already).
  const { document } = collage;
  const [search, setSearch] = useState<{ run: Search }>();
  const madeOpen = typeof document.layout === 'object' && document.layout !== null;
  useEffect(() => {
    if (madeOpen && !search) {
      void import('@/collage/layouts/madeLayouts').then((m) => setSearch({ run: m.madeLayouts }));
    }
  }, [madeOpen, search]);
  const onStyleChange = useCallback(
    (change: StyleAction) =>
      dispatch(
        change.type === 'setShape'
          ? { ...change, remake: reshaped(document, search?.run) }
          : change,
      ),
    [dispatch, document, search],
  );
  const shuffle = useCallback(() => {
    const remake = arrangedAnew(document, search?.run);
    if (remake) dispatch({ ...shufflePhotos(), remake });
    else onShuffle();
  }, [dispatch, document, onShuffle, search]);
  // The text sheet: open on a caption of the collage, or on new words (null); what it has so far.
  const [sheet, setSheet] = useState<{ editing: Caption | null } | null>(null);
  const [drafts] = useState(draftStore);
  const closeSheet = useCallback(() => {
    setSheet(null);
    drafts.set(null);
  }, [drafts]);
  const toggleStyle = useCallback(() => {
    closeSheet();
    setStyleOpen((open) => !open);
  }, [closeSheet]);
  const toggleText = useCallback(() => {
    setStyleOpen(false);
    drafts.set(null);
    setSheet((open) => (open ? null : { editing: null }));
  }, [drafts]);
  // Read when a caption asks to be edited, so the editor handed down never changes.
  const captions = useRef(collage.document.captions);
  useLayoutEffect(() => {
    captions.current = collage.document.captions;
  }, [collage.document.captions]);
  const { gestureStarted, gestureEnded } = editor;
  const captionEditor = useMemo<CaptionEditor>(
    () => ({
      change: (id, change) => dispatch({ type: 'changeCaption', id, change }),
      remove: (id) => dispatch({ type: 'deleteCaption', id }),
      edit(id) {
        const caption = captions.current.find((c) => c.id === id);
        if (!caption) return;
        setStyleOpen(false);
        drafts.set(null);
        setSheet({ editing: caption });
      },
      gestureStarted,
      gestureEnded,
      GestureArea,
    }),
    [dispatch, gestureStarted, gestureEnded, drafts],
  );
  const onSheetDone = useCallback(
    (caption: Caption, adding: boolean) => {
      if (adding) dispatch({ type: 'addCaption', caption });
      else dispatch({ type: 'changeCaption', id: caption.id, change: caption });
      closeSheet();
    },
    [dispatch, closeSheet],
  );
  const onSheetDelete = useCallback(
    (id: string) => {
      dispatch({ type: 'deleteCaption', id });
      closeSheet();
    },
    [dispatch, closeSheet],
  );
  // The keyboard starts on the frame, and the open panel comes right after its button.
  useFocusOnMount(frameRef);
  useFollowItsButton(styleOpen, STYLE_PANEL_ID, STYLE_BUTTON_ID);

  // Sideways the workspace reaches the screen's top and sides: it keeps clear of the insets
  // (the column's header keeps clear of the top one itself).
  const { paddingTop, ...sides } = useSafePadding({ top: 0, left: 0, right: 0 });
  const sideways = header !== undefined;
  const beside =
    sideways || (space !== undefined && space.width > space.height * SIDE_BY_SIDE_RATIO);
  const room = space && {
    width: space.width - (sideways ? (sides.paddingLeft ?? 0) + (sides.paddingRight ?? 0) : 0),
    height: space.height - (sideways ? (paddingTop ?? 0) : 0),
  };
  const columnWidth = room
    ? Math.min(SIDE_COLUMN.max, Math.max(SIDE_COLUMN.min, room.width - room.height))
    : 0;
  const frameSize =
    room && controls
      ? fitShape(
          shapeRatio(collage.document.style),
          beside ? room.width - columnWidth - 2 * FRAME_AIR : room.width - 2 * FRAME_MARGIN,
          beside ? room.height - 2 * FRAME_AIR : room.height - controls.height - FRAME_AIR,
        )
      : undefined;
  // The hint's room, under the frame, is kept while nothing else takes it: a selected cell's
  // bar, or (no cell selected) the open Style panel or text sheet.
  const panelOpen = styleOpen || sheet !== null;

  return (
    <CellActionsProvider editor={editor} prefetch={prefetch}>
      <View
        style={[styles.space, beside && styles.beside, sideways && sides]}
        onLayout={onSpace}
        testID="collage-workspace"
        {...letGo}
      >
        <View
          style={[styles.frameArea, beside && styles.frameAreaBeside, sideways && { paddingTop }]}
          {...letGo}
        >
          <CollageFrame
            ref={frameRef}
            collage={collage}
            dispatch={dispatch}
            size={frameSize}
            selectedCell={selectedCell}
            onSelectCell={onSelectCell}
            captionDraft={sheet ? drafts : undefined}
            captionEditor={captionEditor}
          />
        </View>
        <View
          // Until the space is measured the column takes half of it, not none: the action bar
          // would find itself too narrow and stack its labels for good.
          style={[
            styles.controls,
            beside ? [styles.column, room ? { width: columnWidth } : styles.half] : styles.under,
          ]}
          onLayout={onControls}
          testID="collage-controls"
        >
          {header}
          {/* Beside the frame the header stays at the top and the rest goes down, in reach of
              the thumbs. */}
          {beside ? <View style={styles.spacer} /> : null}
          {/* Its room is kept from the start, so the frame does not move when it first shows.
              Until a cell is selected the hint takes it, under the frame, never over a photo;
              with a panel open and no cell selected, the panel has it. */}
          <View style={(selectedCell !== null || !panelOpen) && styles.cellBar}>
            <Suspense fallback={null}>
              <CollageHint hidden={selectedCell !== null || panelOpen} />
            </Suspense>
            {selectedCell === null ? null : <CellActionBar cell={selectedCell} collage={collage} />}
          </View>
          {styleOpen ? (
            <Suspense fallback={null}>
              <StylePanel
                style={collage.document.style}
                onChange={onStyleChange}
                nativeID={STYLE_PANEL_ID}
              />
            </Suspense>
          ) : null}
          {sheet ? (
            <Suspense fallback={null}>
              <TextSheet
                key={sheet.editing?.id ?? 'new'}
                editing={sheet.editing}
                onDraft={drafts.set}
                onDone={onSheetDone}
                onCancel={closeSheet}
                onDelete={onSheetDelete}
                beside={beside}
              />
            </Suspense>
          ) : null}
          <ActionBar
            onStyle={toggleStyle}
            styleOpen={styleOpen}
            onText={toggleText}
            textOpen={sheet !== null}
            onShuffle={shuffle}
            onSave={onSave}
            onShare={onShare}
            working={working}
          />
        </View>
      </View>
    </CellActionsProvider>
  );
}

// Under the header the frame starts at the top and the controls end at the bottom, over the
// banner, in reach of the thumbs; what the frame leaves between them is air.
const styles = StyleSheet.create({
  space: { flex: 1, width: '100%', justifyContent: 'space-between' },
  beside: { flexDirection: 'row' },
  frameArea: { width: '100%' },
  frameAreaBeside: { flex: 1, width: undefined, justifyContent: 'center' },
  controls: { width: '100%', flexShrink: 1, paddingBottom: spacing.base },
  column: { maxHeight: '100%' },
  half: { flex: 1 },
  spacer: { flexGrow: 1 },
  cellBar: { minHeight: 66 },
  // Under the frame the panel scrolls rather than squeeze the frame below 40% of the space.
  under: { maxHeight: '60%' },
});
