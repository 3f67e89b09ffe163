import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { importWithCommonChunk } from '@/platform/lazy_chunks';
import { ErrorView } from '@/widgets/feedback/error_view';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { Spinner } from '@/widgets/feedback/spinner';

// Screens, sheets and the heavy parts of the shell are loaded when they are first drawn, so
// that the web build's first download holds only what the first screen needs: each
// `import()` becomes its own chunk on the web (phones get one bundle: Metro inlines it).

/** Thrown by a lazy part whose code could not be fetched. */
export class ChunkLoadError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkLoadError';
    this.cause = cause;
  }
}

/** What shows while the code is on its way: a page, a see-through overlay, or a given view. */
export type LazyFallback = 'page' | 'overlay' | ComponentType;

export type LazyOptions = {
  fallback?: LazyFallback;
};

/** A component whose code arrives on first use; `preload` fetches it ahead of time. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  preload(): Promise<void>;
};

/**
 * Wraps `load` (an `import()` that answers the component) in a component drawn by the
 * house loading view until the code arrives, and by an error with a Retry button when it
 * cannot be fetched (Retry fetches it again). Errors of the loaded component itself are
 * left to the boundaries above.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = 'page' }: LazyOptions = {},
): LazyComponent<P> {
  let loaded: Promise<ComponentType<P>> | undefined;
  // Set once the code is in: a part mounted after that draws it at once, without the
  // one-pass suspension React.lazy takes even for code that has arrived.
  let arrived: ComponentType<P> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loaded ??= importWithCommonChunk(load).then(
      (component) => {
        arrived = component;
        return component;
      },
      (error: unknown) => {
        loaded = undefined;
        throw new ChunkLoadError(error);
      },
    );
    return loaded;
  };
  const makeLazy = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  let Lazy: LazyExoticComponent<ComponentType<P>> = makeLazy();

  function LazyScreen(props: P) {
    // Chosen at mount, so the drawn tree never changes shape (and remounts) afterwards.
    const [Arrived] = useState(() => arrived);
    const [attempt, setAttempt] = useState(0);
    if (Arrived) return <Arrived {...props} />;
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((value) => value + 1);
    };
    return (
      <ChunkErrorBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Fallback fallback={fallback} />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkErrorBoundary>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () => fetchCode().then(() => undefined),
  });
}

function Fallback({ fallback }: { fallback: LazyFallback }) {
  if (fallback === 'page') return <LoadingView testID="lazyLoading" />;
  if (fallback === 'overlay')
    return (
      <View style={styles.overlay} testID="lazyLoading">
        <Spinner color={colors.primary} size="large" />
      </View>
    );
  const View_ = fallback;
  return <View_ />;
}

type BoundaryProps = {
  onRetry: () => void;
  children: ReactNode;
};

class ChunkErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Not a fetch failure: it belongs to the boundaries above.
    if (!(error instanceof ChunkLoadError)) throw error;
    return (
      <View style={styles.page}>
        <ErrorView
          message="This page could not be loaded. Check the connection and try again."
          onRetry={this.props.onRetry}
          testID="lazyLoadError"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
