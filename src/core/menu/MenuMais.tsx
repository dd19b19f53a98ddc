/*
 * Draws the phone's full menu: the user's name and sector, a logout button and the permitted
 * entries under headings. gruposMenuMais first flattens the menu tree into titled lists of leaves,
 * and the component then only renders those lists. Nothing is kept in state, so a changed
 * permission map takes effect at the next render.
 */
import { ChevronRight, LogOut } from "lucide-react";
import type { Permissoes, Usuario } from "../acesso/tipos";
import { esquecerBiometria } from "../login/biometria";
import { arvoreMenu, folhasPermitidas, itemPermitido, type ItemMenu } from "./arvoreMenu";
import { IconeMenu } from "./icones";
import "./menu.css";

export interface PropsMenuMais {
  paginaAtiva: string;
  usuario: Usuario;
  permissoes: Permissoes;
  onNavegar: (id: string) => void;
  onLogout: () => void;
}

/** The groups of the phone menu: "Principal" with the top-level leaves, then one per group. */
export function gruposMenuMais(usuario: Usuario, permissoes: Permissoes) {
  // Keeps the top-level leaves except dashboard, which the bottom bar offers as Início.
  const principais = arvoreMenu.filter((i) => !i.filhos && i.id !== "dashboard" && itemPermitido(i, usuario, permissoes));
  // The title is also the React key of its block, so the labels of top-level groups must differ
  // from each other and from "Principal".
  const grupos: { titulo: string; itens: ItemMenu[] }[] = principais.length > 0 ? [{ titulo: "Principal", itens: principais }] : [];
  for (const grupo of arvoreMenu.filter((i) => i.filhos)) {
    // Nested groups are flattened: relatorio_demarcacao lands directly under Sala Técnica, and its
    // inner group gets no heading.
    const itens = folhasPermitidas(grupo, usuario, permissoes);
    // A group that is forbidden or has no permitted leaf gives an empty list, so its heading is
    // left out too.
    if (itens.length > 0) grupos.push({ titulo: grupo.label, itens });
  }
  return grupos;
}

export function MenuMais({ paginaAtiva, usuario, permissoes, onNavegar, onLogout }: PropsMenuMais) {
  async function sair() {
    // Awaited first, so onLogout is called only once this has finished.
    await esquecerBiometria();
    onLogout();
  }
  return (
    <section className="menu-mais" aria-label="Menu">
      <div className="menu-mais__cabecalho">
        <div>
          <strong>{usuario.nome}</strong>
          <span>{usuario.setor}</span>
        </div>
        <button type="button" className="botao botao-primario" onClick={() => void sair()}>
          <LogOut aria-hidden size={16} /> Sair
        </button>
      </div>
      {gruposMenuMais(usuario, permissoes).map((grupo) => (
        <div key={grupo.titulo} className="menu-mais__grupo">
          <h2>{grupo.titulo}</h2>
          <ul>
            {grupo.itens.map((item) => {
              const ativo = item.id === paginaAtiva;
              return (
                <li key={item.id}>
                  <button
                    type="button"
                    className={`menu-mais__item${ativo ? " menu-mais__item--ativo" : ""}`}
                    aria-current={ativo ? "page" : undefined}
                    onClick={() => onNavegar(item.id)}
                  >
                    <IconeMenu nome={item.icone ?? "orcamentos"} />
                    <span>{item.label}</span>
                    <ChevronRight aria-hidden size={16} />
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      ))}
    </section>
  );
}
