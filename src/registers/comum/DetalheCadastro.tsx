import type { ReactNode } from "react";
import { AbaVazia, AcoesDetalhe, BotaoVoltarLista, estilosLista as e } from "../../core/kit";
import "./cadastros.css";

export interface PropsDetalheCadastro {
  /** Names the pane for assistive technology ("Detalhe do setor"). */
  rotulo: string;
  /** Whether a record is selected; without one the placeholder shows. */
  comRegistro: boolean;
  iconeVazio: ReactNode;
  textoVazio: string;
  avatar?: ReactNode;
  nome?: ReactNode;
  /** The line under the name. */
  linha?: ReactNode;
  onVoltar: () => void;
  onEditar: () => void;
  onExcluir: () => void;
  /** Tabs and items under the header. */
  children?: ReactNode;
}

/** The detail pane of a register: back button for phones, header with its two actions, then the page's own items. */
export function DetalheCadastro({ rotulo, comRegistro, iconeVazio, textoVazio, avatar, nome, linha, onVoltar, onEditar, onExcluir, children }: PropsDetalheCadastro) {
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label={rotulo}>
      <BotaoVoltarLista onVoltar={onVoltar} />
      {comRegistro ? (
        <>
          <div className={e.cabecalhoDetalhe}>
            {avatar}
            <div>
              <h2 className={e.nomeDetalhe}>{nome}</h2>
              {linha != null && <p className={e.documentoDetalhe}>{linha}</p>}
            </div>
            <AcoesDetalhe onEditar={onEditar} onExcluir={onExcluir} />
          </div>
          {children}
        </>
      ) : (
        <AbaVazia icone={iconeVazio}>{textoVazio}</AbaVazia>
      )}
    </section>
  );
}

/** The detail's round avatar in the accent colour, holding an icon (hidden from assistive technology) or a firm's logo. */
export function AvatarIcone({ children }: { children: ReactNode }) {
  return <span className={`${e.avatarGrande} cadastro-avatar-icone`}>{children}</span>;
}
