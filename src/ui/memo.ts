import {
  Component,
  type ComponentChildren,
  type ComponentType,
  type RenderableProps,
} from "preact";

function differs(last: object, next: object): boolean {
  const a = last as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  for (const key in a) if (!(key in b)) return true;
  for (const key in b) if (a[key] !== b[key]) return true;
  return false;
}

/**
 * `draw` as a component that a rebuild skips while every prop is the same value as last time.
 * Written on Preact's own core: the compatibility layer's `memo` would also install its per-element
 * hook, which copies the props of every element of every rebuild.
 */
export function memo<P extends object>(
  draw: (props: RenderableProps<P>) => ComponentChildren,
): ComponentType<P> {
  return class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return differs(this.props, next);
    }

    override render(props: RenderableProps<P>): ComponentChildren {
      return draw(props);
    }
  };
}
