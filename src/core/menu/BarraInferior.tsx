/*
 * Draws the phone's bottom bar: the shortcuts the user may see, then a Mais button that is there
 * for everyone. The shortcuts are filtered through the menu tree, and that one filtered list sets
 * the buttons, the number of grid columns and whether Mais is lit. The bar keeps no state: the
 * current page and the open Mais menu come in as props, and taps go out through the two callbacks.
 */
import type { Permissoes, Usuario } from "../acesso/tipos";
import { atalhosBarraInferior, buscarItemMenu, itemPermitido } from "./arvoreMenu";
import { IconeMenu } from "./icones";
import "./menu.css";

export interface PropsBarraInferior {
  paginaAtiva: string;
  maisAberto: boolean;
  usuario: Usuario;
  permissoes: Permissoes;
  onNavegar: (id: string) => void;
  onAbrirMais: () => void;
}

/** The phone shortcuts this user may see, each with its menu entry. */
export function atalhosPermitidos(usuario: Usuario, permissoes: Permissoes) {
  // Returning an empty array drops the shortcut, so an id missing from the tree disappears just
  // like a forbidden one.
  return atalhosBarraInferior.flatMap((atalho) => {
    const item = buscarItemMenu(atalho.id);
    return item && itemPermitido(item, usuario, permissoes) ? [{ ...atalho, icone: atalho.icone ?? item.icone }] : [];
  });
}

export function BarraInferior({ paginaAtiva, maisAberto, usuario, permissoes, onNavegar, onAbrirMais }: PropsBarraInferior) {
  const atalhos = atalhosPermitidos(usuario, permissoes);
  // On projetos with that shortcut forbidden, no visible button matches, so Mais is lit instead.
  const maisAtivo = maisAberto || !atalhos.some((a) => a.id === paginaAtiva);
  return (
    <nav className="barra-inferior" aria-label="Atalhos" style={{ gridTemplateColumns: `repeat(${atalhos.length + 1}, 1fr)` }}>
      {atalhos.map((a) => {
        // An open Mais menu takes the highlight away from the shortcut, so exactly one button is
        // lit at a time.
        const ativo = !maisAberto && a.id === paginaAtiva;
        return (
          <button
            key={a.id}
            type="button"
            className={`barra-inferior__botao${ativo ? " barra-inferior__botao--ativo" : ""}`}
            aria-current={ativo ? "page" : undefined}
            onClick={() => onNavegar(a.id)}
          >
            <IconeMenu nome={a.icone} tamanho={20} />
            <span>{a.label}</span>
          </button>
        );
      })}
      <button
        type="button"
        className={`barra-inferior__botao${maisAtivo ? " barra-inferior__botao--ativo" : ""}`}
        aria-expanded={maisAberto}
        onClick={onAbrirMais}
      >
        <IconeMenu nome="mais" tamanho={20} />
        <span>Mais</span>
      </button>
    </nav>
  );
}
