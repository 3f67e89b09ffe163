import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { getPreferences } from '@/platform/preferences';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';

// Guided tours: each step dims the screen around one view and explains it in a tooltip.
// A tap anywhere moves on; after the last step the tour ends. Views mark themselves as
// targets with a ref; the nearest host shows the tour over the whole window.

export type SpotlightStep = {
  target: RefObject<View | null>;
  text: string;
  /** Absent: the primary colour. */
  tooltipColor?: string;
  /** Absent: white. */
  textColor?: string;
  /**
   * Absent or true: the screen around the target is dimmed and a tap anywhere moves on.
   * False: only the tip shows, over the host's own area; the page stays as it is and takes
   * its taps, and a tap on the tip moves on.
   */
  isScreenDimmed?: boolean;
};

export type SpotlightTour = {
  /** Starts a tour, replacing any shown one; answers when its last step is gone. */
  start(steps: readonly SpotlightStep[]): Promise<void>;
};

type Frame = { x: number; y: number; width: number; height: number };

type ShownStep = { step: SpotlightStep; frame: Frame | null };

const NO_TOUR: SpotlightTour = { start: async () => undefined };

const SpotlightContext = createContext<SpotlightTour>(NO_TOUR);

/** The nearest host's tours; without a host a tour shows nothing and ends at once. */
export function useSpotlight(): SpotlightTour {
  return useContext(SpotlightContext);
}

// A view that is not laid out may never answer; its tip then shows without the cut-out.
const MEASURE_WAIT_MS = 300;

function measure(target: RefObject<View | null>): Promise<Frame | null> {
  const view = target.current;
  if (view === null) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 || height > 0 ? { x, y, width, height } : null);
    });
  });
}

export type SpotlightHostProps = {
  children: ReactNode;
  /**
   * Draws the tours inside this page rather than over the whole window, and lets taps
   * through: the first tap on the page ends the step and still reaches what it was meant
   * for. A page opened over this one covers its tip with the rest of it.
   */
  isInPage?: boolean;
};

/** Shows the tours that the views inside it start. */
export function SpotlightHost({ children, isInPage = false }: SpotlightHostProps) {
  const [shown, setShown] = useState<ShownStep | null>(null);
  const tour = useRef<{ steps: readonly SpotlightStep[]; index: number; done: () => void } | null>(
    null,
  );

  const showStep = useCallback(async (): Promise<void> => {
    const current = tour.current;
    if (current === null) return;
    const step = current.steps[current.index];
    if (step === undefined) {
      tour.current = null;
      setShown(null);
      current.done();
      return;
    }
    const frame = await measure(step.target);
    // A newer tour may have replaced this one while the view was measured.
    if (tour.current === current) setShown({ step, frame });
  }, []);

  const advance = useCallback(() => {
    if (tour.current === null) return;
    tour.current.index += 1;
    void showStep();
  }, [showStep]);

  const value = useMemo<SpotlightTour>(
    () => ({
      start(steps) {
        tour.current?.done();
        return new Promise<void>((resolve) => {
          tour.current = { steps, index: 0, done: resolve };
          void showStep();
        });
      },
    }),
    [showStep],
  );

  if (isInPage) {
    return (
      <SpotlightContext.Provider value={value}>
        <View
          style={styles.page}
          // Seen on its way down, never taken: the tap goes on to the view under the finger.
          onStartShouldSetResponderCapture={() => {
            if (tour.current !== null) advance();
            return false;
          }}
        >
          {children}
          {shown !== null && <SpotlightLayer shown={shown} isPassingTaps />}
        </View>
      </SpotlightContext.Provider>
    );
  }

  return (
    <SpotlightContext.Provider value={value}>
      {children}
      {shown !== null &&
        (shown.step.isScreenDimmed === false ? (
          <UndimmedTip shown={shown} onNext={advance} />
        ) : (
          <SpotlightOverlay shown={shown} onNext={advance} />
        ))}
    </SpotlightContext.Provider>
  );
}

const HOLE_PADDING = 6;
const TOOLTIP_GAP = 12;
const TOOLTIP_MAX_WIDTH = 280;
const DIM_OPACITY = 0.45;

type SpotlightOverlayProps = { shown: ShownStep; onNext: () => void };

type WindowSize = { width: number; height: number };
type Hole = { left: number; top: number; width: number; height: number };

/** The padded cut-out around the target, or null when the target is not wholly on screen. */
function holeOf(frame: Frame | null, window: WindowSize): Hole | null {
  if (
    frame === null ||
    frame.y < 0 ||
    frame.x < 0 ||
    frame.y + frame.height > window.height ||
    frame.x + frame.width > window.width
  ) {
    return null;
  }
  return {
    left: Math.max(0, frame.x - HOLE_PADDING),
    top: Math.max(0, frame.y - HOLE_PADDING),
    width: frame.width + HOLE_PADDING * 2,
    height: frame.height + HOLE_PADDING * 2,
  };
}

/**
 * Where the tip goes, in window coordinates: on the side of the target with more room. A
 * target outside the window (below the fold, say) cannot be pointed at: the tip waits at the
 * edge the target lies beyond, never in the middle of the screen.
 */
function tipPlacementOf(
  hole: Hole | null,
  window: WindowSize,
  frame: Frame | null,
): { top: number } | { bottom: number } {
  if (hole === null) {
    const isTargetAbove = frame !== null && frame.y + frame.height <= 0;
    return isTargetAbove ? { top: TOOLTIP_GAP } : { bottom: TOOLTIP_GAP * 6 };
  }
  const isTipBelow = hole.top + hole.height / 2 < window.height / 2;
  return isTipBelow
    ? { top: hole.top + hole.height + TOOLTIP_GAP }
    : { bottom: window.height - hole.top + TOOLTIP_GAP };
}

function Tooltip({ step }: { step: SpotlightStep }) {
  return (
    <View
      style={[styles.tooltip, { backgroundColor: step.tooltipColor ?? colors.primary }]}
      testID="spotlightTooltip"
    >
      <Text style={[styles.text, { color: step.textColor ?? colors.white }]}>{step.text}</Text>
    </View>
  );
}

type Layer = { y: number; height: number };

/**
 * A tip over a page that is not dimmed: a layer over the host's area that lets every tap
 * through to the page but the tip's own. The tip is placed in window coordinates, shifted by
 * where the layer lies in the window.
 */
function UndimmedTip({ shown, onNext }: SpotlightOverlayProps) {
  const window = useWindowDimensions();
  const layerRef = useRef<View>(null);
  const [layer, setLayer] = useState<Layer | null>(null);
  const placement = tipPlacementOf(holeOf(shown.frame, window), window, shown.frame);
  const inLayer =
    layer === null
      ? null
      : 'top' in placement
        ? { top: placement.top - layer.y }
        : { bottom: placement.bottom - (window.height - layer.y - layer.height) };
  return (
    <View
      ref={layerRef}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={() =>
        layerRef.current?.measureInWindow((_x, y, _width, height) => setLayer({ y, height }))
      }
      testID="spotlightLayer"
    >
      {inLayer !== null && (
        <View style={[styles.tipRow, inLayer]} pointerEvents="box-none">
          <Pressable
            onPress={onNext}
            accessibilityRole="button"
            accessibilityLabel={shown.step.text}
            accessibilityHint="Closes the tip"
          >
            <Tooltip step={shown.step} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** Over the whole window: a tap anywhere moves on, and reaches nothing else. */
function SpotlightOverlay({ shown, onNext }: SpotlightOverlayProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onNext} aria-label="Tip">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel={shown.step.text}
        accessibilityHint="Shows the next tip"
        testID="spotlightOverlay"
      >
        <SpotlightLayer shown={shown} isPassingTaps={false} />
      </Pressable>
    </Modal>
  );
}

type SpotlightLayerProps = { shown: ShownStep; isPassingTaps: boolean };

/**
 * The dimmed screen around the target and the tip beside it. A target off screen has nothing
 * to light: nothing is dimmed then.
 */
function SpotlightLayer({ shown, isPassingTaps }: SpotlightLayerProps) {
  const window = useWindowDimensions();
  const { step, frame } = shown;
  const hole = holeOf(frame, window);
  const tipPlacement = tipPlacementOf(hole, window, frame);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={isPassingTaps ? 'none' : 'box-none'}
      testID="spotlightLayer"
    >
      {hole !== null && (
        <>
          <View style={[styles.dim, { left: 0, right: 0, top: 0, height: hole.top }]} />
          <View
            style={[styles.dim, { left: 0, right: 0, top: hole.top + hole.height, bottom: 0 }]}
          />
          <View
            style={[styles.dim, { left: 0, width: hole.left, top: hole.top, height: hole.height }]}
          />
          <View
            style={[
              styles.dim,
              { left: hole.left + hole.width, right: 0, top: hole.top, height: hole.height },
            ]}
          />
        </>
      )}
      <View style={[styles.tipRow, tipPlacement]} pointerEvents="box-none">
        <Tooltip step={step} />
      </View>
    </View>
  );
}

/**
 * Starts a tour once: when the preference `seenKey` is absent it is stored as true and the
 * tour shows; later calls show nothing.
 */
export async function startTourOnce(
  tour: SpotlightTour,
  seenKey: string,
  steps: readonly SpotlightStep[],
): Promise<void> {
  const preferences = await getPreferences();
  if (preferences.getBool(seenKey) === true) return;
  preferences.setBool(seenKey, true).catch(failureIgnored(IGNORED_BECAUSE.preference));
  await tour.start(steps);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dim: {
    position: 'absolute',
    backgroundColor: colors.black,
    opacity: DIM_OPACITY,
  },
  // The tip is centred in a row as wide as the window, so it never runs past either edge.
  tipRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  tooltip: {
    maxWidth: TOOLTIP_MAX_WIDTH,
    padding: spacing.md,
    borderRadius: radii.md,
  },
  text: {
    ...textStyles.body,
    textAlign: 'center',
  },
});
