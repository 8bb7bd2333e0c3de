import { Component, type ComponentType } from "preact";
import { type ChangeKey, changeKeyOf } from "./change-support";
import { type ExpressionViewContext, viewContextOf } from "./ViewerContainer";

/** Which elements a component shows: it re-renders when any of them changes. */
export type DependenciesOf<P> = (props: P, context: ExpressionViewContext) => unknown[];

function keysOf(elements: unknown[]): ChangeKey[] {
  const keys: ChangeKey[] = [];
  for (const element of elements) {
    const key = changeKeyOf(element);
    if (key !== undefined && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

function sameKeys(a: ChangeKey[], b: ChangeKey[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/**
 * Wraps a component so that it re-renders when one of its dependencies is among the changed
 * elements; dependencies are matched by id, or by identity for elements without one.
 */
export function withDependencies<P extends object>(
  Inner: ComponentType<P>,
  dependenciesOf: DependenciesOf<P>,
): ComponentType<P> {
  return class WithDependencies extends Component<P> {
    private _keys: ChangeKey[] = [];

    private readonly _changed = () => this.forceUpdate();

    componentDidMount(): void {
      this._listen();
    }

    componentDidUpdate(): void {
      this._listen();
    }

    componentWillUnmount(): void {
      this._unlisten();
    }

    private _listen(): void {
      const context = viewContextOf(this);
      const keys = keysOf(dependenciesOf(this.props, context));
      if (sameKeys(keys, this._keys)) return;
      this._unlisten();
      this._keys = keys;
      for (const key of keys) context.changeSupport.onElementsChanged(key, this._changed);
    }

    private _unlisten(): void {
      const { changeSupport } = viewContextOf(this);
      for (const key of this._keys) changeSupport.offElementsChanged(key, this._changed);
      this._keys = [];
    }

    render() {
      return <Inner {...this.props} />;
    }
  };
}
