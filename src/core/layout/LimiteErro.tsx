// A part of the system that cannot load or draw (a chunk gone after a redeploy, a network drop
// while the office sat idle) shows this in its place instead of blanking the whole page.
import { Component, type ReactNode } from "react";
import "./limiteErro.css";

export interface PropsLimiteErro {
  children: ReactNode;
  /** A new value (the next section) draws the children again. */
  chave?: string;
}

interface EstadoLimiteErro {
  falhou: boolean;
  chave?: string;
}

export class LimiteErro extends Component<PropsLimiteErro, EstadoLimiteErro> {
  override state: EstadoLimiteErro = { falhou: false, chave: this.props.chave };

  static getDerivedStateFromError(): Partial<EstadoLimiteErro> {
    return { falhou: true };
  }

  static getDerivedStateFromProps(props: PropsLimiteErro, estado: EstadoLimiteErro): Partial<EstadoLimiteErro> | null {
    return props.chave === estado.chave ? null : { falhou: false, chave: props.chave };
  }

  override render(): ReactNode {
    if (!this.state.falhou) return this.props.children;
    return (
      <div className="limite-erro" role="alert">
        <p>Não foi possível carregar esta parte do sistema.</p>
        <button type="button" className="botao botao-primario" onClick={() => window.location.reload()}>
          Recarregar
        </button>
      </div>
    );
  }
}
