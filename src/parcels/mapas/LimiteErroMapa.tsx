import { Component, type ReactNode } from "react";

export interface PropsLimiteErroMapa {
  /** Shown once a child failed; nothing when absent. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/** Keeps a failed map (or a map module that did not load) from taking the page down; once failed, stays so. */
export class LimiteErroMapa extends Component<PropsLimiteErroMapa, { falhou: boolean }> {
  override state = { falhou: false };

  static getDerivedStateFromError(): { falhou: boolean } {
    return { falhou: true };
  }

  override render(): ReactNode {
    return this.state.falhou ? (this.props.fallback ?? null) : this.props.children;
  }
}
