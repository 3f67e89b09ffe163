import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ZoomViewProps } from './gesture_views';

// The gesture views, loaded with their module (and with it the gesture handler and
// Reanimated). A picture shows still until then, as it would before a first pinch; a row
// that swipes waits for its drag, since a drag that found no gesture would move what lies
// beneath it (a sheet, a pager) instead. Both come from one `import()` of one module, so
// the web build keeps the two libraries in that module's own download, out of the shared
// chunk that every screen's download brings.

const loadGestureViews = () => import('./gesture_views');

function lazyGestureView<P extends { children: ReactNode }>(
  pick: (module: Awaited<ReturnType<typeof loadGestureViews>>) => ComponentType<P>,
  Fallback: ComponentType<P>,
) {
  const Loaded = lazy(() => loadGestureViews().then((module) => ({ default: pick(module) })));
  function LazyGestureView(props: P) {
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyGestureView;
}

function StillView({ style, testID, children }: ZoomViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export const ZoomView = lazyGestureView((module) => module.ZoomView, StillView);

export const SideDrag = lazyGestureView(
  (module) => module.SideDrag,
  () => null,
);
