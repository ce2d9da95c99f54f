import {
  type ComponentType,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  startTransition,
  useState,
} from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import type {
  GestureAreaProps,
  PanEvent,
  PinchEvent,
  RotateEvent,
} from '@/platform/gestures/gestureTypes';
import { loadFontFaces, measureLine } from '@/platform/images/fontFaces';
import { keysReachTheScreen } from '@/platform/system/keys';

import { CAPTION_FAMILIES, CAPTION_FONT_FILES } from './captionFonts';
import { type CaptionBox, keptInside, layoutCaption } from './captionLayout';
import { legibilityLook } from './captionLook';
import { type Caption, type CaptionChange, CAPTION_SIZE, isBlank } from './captions';

/**
 * What a caption's keys, gestures and screen reader actions ask of the collage, and the
 * frame's gesture area and the way to hold Undo while a gesture runs: handed in by the frame,
 * so that this code loads apart from the frame's.
 */
export type CaptionEditor = {
  change(id: string, change: CaptionChange): void;
  remove(id: string): void;
  /** Opens the text sheet on it. */
  edit(id: string): void;
  gestureStarted(): void;
  gestureEnded(): void;
  GestureArea: ComponentType<GestureAreaProps>;
};

type Size = { width: number; height: number };

let facesLoaded = false;

/** True once the caption faces have loaded (or failed to, and the platform's font stands in). */
export function useCaptionFaces(): boolean {
  const [ready, setReady] = useState(facesLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFontFaces(CAPTION_FONT_FILES).then(() => {
      facesLoaded = true;
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** A caption's lines as the frame of `frame` dp shows them. */
const screenBox = (caption: Caption, frame: Size) =>
  layoutCaption(caption, CAPTION_FAMILIES[caption.font], frame, measureLine);

/** The letters' look on screen: face, size, line height, colour and legibility. */
export function captionTextStyle(caption: Caption, fontSize: number, lineHeight: number) {
  const look = legibilityLook(caption, fontSize);
  const style: TextStyle & Record<string, unknown> = {
    fontFamily: CAPTION_FAMILIES[caption.font],
    fontSize,
    lineHeight,
    color: caption.colour,
    textAlign: caption.align,
    // Lines set as the painters set them: their height alone, no font padding (Android).
    includeFontPadding: false,
  };
  if (caption.legibility === 'shadow') {
    style.textShadowColor = look.shadow.colour;
    style.textShadowOffset = { width: 0, height: look.shadow.dy };
    style.textShadowRadius = look.shadow.blur;
  } else if (caption.legibility === 'outline' && Platform.OS === 'web') {
    // The stroke under the letters, as both painters draw it.
    style.WebkitTextStroke = `${look.outline.width}px ${look.outline.colour}`;
    style.paintOrder = 'stroke fill';
  }
  return style;
}

/** The eight copies that outline the letters on Android, whose text has no stroke. */
const OUTLINE_STEPS = [0, 45, 90, 135, 180, 225, 270, 315].map((d) => (d * Math.PI) / 180);

type Props = {
  captions: readonly Caption[];
  /** The caption the text sheet is changing, shown in place of (or beside) the stored ones. */
  drafts?: DraftSource;
  editor?: CaptionEditor;
};

const NO_DRAFTS: DraftSource = { get: () => null, subscribe: () => () => {} };

/**
 * The words over the collage's cells, each where its shares of the frame put it. A caption is
 * dragged to move it, pinched (the wheel on the web) to size it and turned with two fingers,
 * tapped to edit it; focused on the web the arrows nudge it, + and − size it, [ and ] turn it,
 * Enter edits and Delete removes it; a screen reader offers the same as actions.
 */
export default function CaptionLayer({ captions, drafts = NO_DRAFTS, editor }: Props) {
  const ready = useCaptionFaces();
  // Followed as a transition: a keystroke's own task draws the field, and the frame follows
  // in the next slice.
  const [typed, setTyped] = useState(drafts.get);
  useEffect(() => drafts.subscribe(() => startTransition(() => setTyped(drafts.get()))), [drafts]);
  const draft = typed && !isBlank(typed.text) ? typed : null;
  const [frame, setFrame] = useState<Size>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== frame?.width || height !== frame?.height) setFrame({ width, height });
  };
  const shown = draft
    ? captions.some((c) => c.id === draft.id)
      ? captions.map((c) => (c.id === draft.id ? draft : c))
      : [...captions, draft]
    : captions;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={onLayout}
      testID="caption-layer"
    >
      {ready && frame
        ? shown.map((caption) => (
            <CaptionView
              key={caption.id}
              caption={caption}
              frame={frame}
              editor={caption === draft ? undefined : editor}
            />
          ))
        : null}
    </View>
  );
}

/** Each screen reader action as the key that does the same. */
const ACTION_KEYS: Record<string, string> = {
  activate: 'Enter',
  delete: 'Delete',
  bigger: '+',
  smaller: '-',
  turnLeft: '[',
  turnRight: ']',
};

const NUDGE = 0.01;
const TURN = 15;
const GROW = 1.1;

/** What a key asks of a focused caption. */
function keyChange(key: string, caption: Caption): CaptionChange | 'edit' | 'remove' | null {
  const moves: Record<string, CaptionChange> = {
    ArrowLeft: { x: caption.x - NUDGE },
    ArrowRight: { x: caption.x + NUDGE },
    ArrowUp: { y: caption.y - NUDGE },
    ArrowDown: { y: caption.y + NUDGE },
    '+': { size: caption.size * GROW },
    '=': { size: caption.size * GROW },
    '-': { size: caption.size / GROW },
    '[': { rotation: caption.rotation - TURN },
    ']': { rotation: caption.rotation + TURN },
  };
  if (key === 'Enter' || key === ' ') return 'edit';
  if (key === 'Delete' || key === 'Backspace') return 'remove';
  return moves[key] ?? null;
}

/**
 * A change of a caption's place, size or turn, with its centre moved as far as it takes to keep
 * the whole turned box inside the frame (or centred on it, where it is larger).
 */
function inside(caption: Caption, change: CaptionChange, frame: Size): CaptionChange {
  const next = { ...caption, ...change };
  // Measured at the size the collage will keep.
  next.size = Math.min(CAPTION_SIZE.max, Math.max(CAPTION_SIZE.min, next.size));
  const box = screenBox(next, frame);
  const width = box.width + 2 * box.pad;
  const height = box.height + 2 * box.pad;
  const turn = (next.rotation * Math.PI) / 180;
  const extent = {
    width: Math.abs(width * Math.cos(turn)) + Math.abs(height * Math.sin(turn)),
    height: Math.abs(width * Math.sin(turn)) + Math.abs(height * Math.cos(turn)),
  };
  return { ...change, ...keptInside(next, extent, frame) };
}

/**
 * The caption the text sheet has so far, read by the words' layer alone: a keystroke redraws
 * the sheet's field and, a moment later, that one caption, never the frame.
 */
export type DraftSource = {
  get(): Caption | null;
  subscribe(listener: () => void): () => void;
};

/** A caption being changed in the sheet: no gestures. */
const Still = ({ style, children }: GestureAreaProps) => <View style={style}>{children}</View>;

type Live = { dx: number; dy: number; scale: number; turn: number };
const STILL: Live = { dx: 0, dy: 0, scale: 1, turn: 0 };

const CaptionView = memo(function CaptionView({
  caption,
  frame,
  editor,
}: {
  caption: Caption;
  frame: Size;
  editor?: CaptionEditor;
}) {
  const { t } = useTranslation();
  const box = useMemo(() => screenBox(caption, frame), [caption, frame]);
  const [live, setLive] = useState<Live>(STILL);
  const lastLive = useRef(STILL);
  const running = useRef(0);
  const [given, setGiven] = useState(caption);
  if (given !== caption) {
    setGiven(caption);
    setLive(STILL);
  }

  const width = box.width + 2 * box.pad;
  const height = box.height + 2 * box.pad;
  // What the last change made of it: events quicker than the drawing (a key held down, a
  // fast wheel) each build on the one before, not on the caption last drawn.
  const latest = useRef(caption);
  useLayoutEffect(() => {
    latest.current = caption;
  }, [caption]);
  const commit = (change: (from: Caption) => CaptionChange) => {
    const from = latest.current;
    const kept = inside(from, change(from), frame);
    latest.current = { ...from, ...kept };
    editor?.change(from.id, kept);
  };

  // A drag, a pinch and a turn under way together are one change, made when the last ends
  // (a cancelled one gives back what it moved).
  const follow = (phase: PanEvent['phase'], next: Partial<Live>) => {
    if (phase === 'start') {
      if (running.current++ === 0) lastLive.current = STILL;
      editor?.gestureStarted();
      return;
    }
    lastLive.current = { ...lastLive.current, ...next };
    if (phase === 'move') {
      setLive(lastLive.current);
      return;
    }
    running.current--;
    editor?.gestureEnded();
    if (running.current > 0) return setLive(lastLive.current);
    const { dx, dy, scale, turn } = lastLive.current;
    // Drawn in the same pass as the new place, so the words never jump back between.
    commit((from) => ({
      x: from.x + dx / frame.width,
      y: from.y + dy / frame.height,
      size: from.size * scale,
      rotation: from.rotation + turn,
    }));
    setLive(STILL);
  };
  const onPan = ({ dx, dy, phase }: PanEvent) =>
    follow(phase, phase === 'cancel' ? { dx: 0, dy: 0 } : { dx, dy });
  const onPinch = ({ scale, phase }: PinchEvent) =>
    follow(phase, { scale: phase === 'cancel' ? 1 : scale });
  const onRotate = ({ degrees, phase }: RotateEvent) =>
    follow(phase, { turn: phase === 'cancel' ? 0 : degrees });

  /** What a key or a screen reader's action names, run on the caption as it now is. */
  const ask = (key: string) => {
    const what = keyChange(key, latest.current);
    if (!editor || !what) return;
    if (what === 'edit') editor.edit(caption.id);
    else if (what === 'remove') editor.remove(caption.id);
    else commit((from) => keyChange(key, from) as CaptionChange);
  };
  const keyboard =
    Platform.OS === 'web' && editor
      ? ({
          tabIndex: 0,
          onKeyDown: (event: {
            key: string;
            ctrlKey?: boolean;
            metaKey?: boolean;
            preventDefault(): void;
          }) => {
            if (event.ctrlKey || event.metaKey || !keysReachTheScreen()) return;
            if (!keyChange(event.key, caption)) return;
            event.preventDefault();
            ask(event.key);
          },
        } as object)
      : undefined;
  const actions = [
    { name: 'activate', label: t('caption.edit') },
    { name: 'bigger', label: t('caption.bigger') },
    { name: 'smaller', label: t('caption.smaller') },
    { name: 'turnLeft', label: t('caption.turnLeft') },
    { name: 'turnRight', label: t('caption.turnRight') },
    { name: 'delete', label: t('caption.delete') },
  ];
  const onAction = ({ nativeEvent: { actionName } }: AccessibilityActionEvent) =>
    ask(ACTION_KEYS[actionName] ?? '');

  const Area = editor?.GestureArea ?? Still;
  return (
    <View
      pointerEvents={editor ? 'auto' : 'none'}
      style={{
        position: 'absolute',
        left: box.centreX - width / 2,
        top: box.centreY - height / 2,
        width,
        height,
        transform: [
          { translateX: live.dx },
          { translateY: live.dy },
          { rotate: `${caption.rotation + live.turn}deg` },
          { scale: live.scale },
        ],
      }}
      testID={`caption-${caption.id}`}
    >
      <Area
        gestureTestId={`caption-${caption.id}`}
        style={styles.fill}
        onPan={editor ? onPan : undefined}
        onPinch={editor ? onPinch : undefined}
        onRotate={editor ? onRotate : undefined}
        onTap={editor ? () => editor.edit(caption.id) : undefined}
      >
        <View
          style={styles.fill}
          accessible
          accessibilityRole="button"
          accessibilityLabel={t('caption.label', { text: caption.text })}
          accessibilityActions={editor ? actions : []}
          onAccessibilityAction={onAction}
          {...keyboard}
        >
          <CaptionWords caption={caption} box={box} />
        </View>
      </Area>
    </View>
  );
});

/** The lines, over their rounded background and inside their outline. */
function CaptionWords({ caption, box }: { caption: Caption; box: CaptionBox }) {
  const look = legibilityLook(caption, box.fontSize);
  const text = captionTextStyle(caption, box.fontSize, box.lineHeight);
  // Room beyond the block so that a line measured a hair short never wraps on screen; the
  // alignment keeps each line where the painters put it.
  const slack = box.fontSize;
  const shift = caption.align === 'left' ? 0 : caption.align === 'right' ? -slack : -slack / 2;
  const place = {
    position: 'absolute',
    top: box.pad,
    left: box.pad + shift,
    width: box.width + slack,
  } as const;
  const words = box.lines.join('\n');
  return (
    <>
      {caption.legibility === 'background' ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: look.background.colour, borderRadius: look.background.radius },
          ]}
        />
      ) : null}
      {caption.legibility === 'outline' && Platform.OS !== 'web'
        ? OUTLINE_STEPS.map((a) => (
            <Text
              key={a}
              style={[
                text,
                place,
                {
                  color: look.outline.colour,
                  transform: [
                    { translateX: (Math.cos(a) * look.outline.width) / 2 },
                    { translateY: (Math.sin(a) * look.outline.width) / 2 },
                  ],
                },
              ]}
            >
              {words}
            </Text>
          ))
        : null}
      <Text style={[text, place]} accessible={false}>
        {words}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
