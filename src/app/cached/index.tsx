import { type ComponentType, createContext, type Ref } from "preact";
import { Component, forwardRef } from "preact/compat";
import { useContext } from "preact/hooks";

export interface CacheEntry {
  cached: Record<string, any>;
  __destroy?: () => void;
}

/** Editor state kept per component id across remounts, until its tab is closed. */
export class ComponentCache {
  private readonly entries = new Map<string, CacheEntry>();

  get(id: string): CacheEntry | undefined {
    return this.entries.get(id);
  }

  add(id: string, entry: CacheEntry): CacheEntry {
    this.entries.set(id, entry);
    return entry;
  }

  /**
   * Removes the entry of the id and those of its parts ("<id>-<part>"),
   * running each clean-up once. Another id that merely begins with the same
   * characters ("k3x9ab" for "k3x9a") is left alone.
   */
  destroy(prefix: string): void {
    for (const [id, entry] of [...this.entries]) {
      if (id !== prefix && !id.startsWith(`${prefix}-`)) continue;
      if (typeof entry.__destroy === "function") entry.__destroy();
      this.entries.delete(id);
    }
  }
}

/** The page's one cache. */
export const CacheContext = createContext(new ComponentCache());

export function WithCache<P>(Wrapped: ComponentType<P & { cache: ComponentCache }>) {
  return forwardRef<unknown, P>((props, ref) => {
    const cache = useContext(CacheContext);
    const Inner = Wrapped as ComponentType<any>;
    return <Inner {...props} cache={cache} ref={ref} />;
  });
}

export interface CachedProps {
  cache: ComponentCache;
  id: string;
  cachedState: Record<string, any>;
  setCachedState(partial: Record<string, any>): void;
}

type WithCreate<P> = ComponentType<P> & {
  createCachedState?: (props: any) => Record<string, any>;
};

export function WithCachedState<P extends CachedProps>(Wrapped: WithCreate<P>) {
  type OuterProps = Omit<P, "cachedState" | "setCachedState"> & { forwardedRef?: Ref<unknown> };

  class CachedStateWrapper extends Component<OuterProps> {
    constructor(props: OuterProps) {
      super(props);
      const { cache, id } = props as unknown as CachedProps;
      if (!cache) throw new Error("<cache> prop required");
      if (!id) throw new Error("<id> prop required");
      if (!cache.get(id)) {
        const { __destroy, ...cached } = Wrapped.createCachedState?.(props) ?? {};
        cache.add(id, { cached, __destroy });
      }
    }

    setCachedState = (partial: Record<string, any>) => {
      const { cache, id } = this.props as unknown as CachedProps;
      const entry = cache.get(id);
      // A destroyed entry stays gone: a late update from a closing tab must not bring back
      // a record without its clean-up, which a tab opened again under the id would find.
      if (!entry) return;
      cache.add(id, { cached: { ...entry.cached, ...partial }, __destroy: entry.__destroy });
      this.forceUpdate();
    };

    render() {
      const { forwardedRef, ...props } = this.props;
      const { cache, id } = props as unknown as CachedProps;
      const Inner = Wrapped as ComponentType<any>;
      return (
        <Inner
          {...props}
          ref={forwardedRef}
          cachedState={cache.get(id)?.cached ?? {}}
          setCachedState={this.setCachedState}
        />
      );
    }
  }

  return forwardRef<unknown, Omit<P, "cachedState" | "setCachedState">>((props, ref) => (
    <CachedStateWrapper {...(props as any)} forwardedRef={ref} />
  ));
}

/** Base class of cached components: reads and updates the cached state. */
export abstract class CachedComponent<
  P extends Partial<CachedProps> = Partial<CachedProps>,
  S = {},
> extends Component<P, S> {
  // The live cache entry first: the cached state given as props lags behind a change made
  // earlier in the same call (an editor updating its text, then reporting it).
  getCached(): Record<string, any> {
    const { cache, id } = this.props;
    return (id ? cache?.get(id)?.cached : undefined) ?? this.props.cachedState ?? {};
  }

  setCached(partial: Record<string, any>): void {
    this.props.setCachedState?.(partial);
  }
}
