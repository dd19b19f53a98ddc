// The sidebar: the user's menu, the bell, logout, and who of the firm is online.
import { useCallback, useEffect, useState } from "react";
import { ChevronRight, LogOut, PanelLeftClose } from "lucide-react";
import type { Permissoes, PresencaUsuario, Usuario } from "../acesso/tipos";
import { listarPresenca, registrarPresenca } from "../acesso/usuariosApi";
import { iniciais } from "../kit/avatar";
import { estiloIniciais } from "../kit/avatar";
import { SinoNotificacoes } from "../notificacoes/SinoNotificacoes";
import { useIntervalo } from "../useTemporizadores";
import { arvoreMenu, caminhoItemMenu, itemPermitido, type ItemMenu } from "./arvoreMenu";
import { corAvatar } from "../kit/avatar";
import { FotoUsuario } from "./FotoUsuario";
import { IconeMenu } from "./icones";
import "./menu.css";

/**
 * The parent owns the current section: the sidebar reports clicks through onNavegar and follows
 * paginaAtiva. Without onToggleOcultar no hide button is drawn. oculta only adds a class and
 * aria-hidden, so the open groups are kept and presence polling goes on while the bar is hidden.
 */
export interface PropsBarraLateral {
  paginaAtiva: string;
  onNavegar: (id: string) => void;
  usuario: Usuario;
  permissoes?: Permissoes;
  onLogout: () => void;
  oculta?: boolean;
  onToggleOcultar?: () => void;
  mostrarNotificacoes?: boolean;
}

/** First and last words of a longer name. */
export function nomeCurto(nome: string): string {
  // Splitting at single spaces yields empty strings for outer or repeated spaces, and the filter
  // removes them. A name of one word is returned exactly as it came.
  const partes = nome.split(" ").filter(Boolean);
  return partes.length > 1 ? `${partes[0]} ${partes[partes.length - 1]}` : nome;
}

/**
 * True for the entry itself and for anything below it, at whatever depth.
 */
function contemSecao(item: ItemMenu, id: string): boolean {
  return item.id === id || (item.filhos?.some((f) => contemSecao(f, id)) ?? false);
}

/**
 * Draws the tree recursively through desenhar, from the set of open group ids held here. That set
 * changes in two ways: a new section replaces it, and a click on a group adds or removes one id.
 */
export function BarraLateral({
  paginaAtiva,
  onNavegar,
  usuario,
  permissoes = {},
  onLogout,
  oculta = false,
  onToggleOcultar,
  mostrarNotificacoes = true,
}: PropsBarraLateral) {
  // The initialiser runs on the first render only. With orcamentos as the page,
  // administrativo_grupo starts open; an id that is no leaf of the tree starts with every group
  // closed.
  const [abertos, setAbertos] = useState<ReadonlySet<string>>(() => new Set(caminhoItemMenu(arvoreMenu, paginaAtiva) ?? []));
  // Remembers which section the open groups were last set for. This tells a change of section from
  // any other render, so a group closed by hand stays closed until the section changes.
  const [secaoVista, setSecaoVista] = useState(paginaAtiva);
  const [presenca, setPresenca] = useState<PresencaUsuario[]>([]);

  // The open groups follow the section: exactly those above it (a top-level section changes nothing).
  if (secaoVista !== paginaAtiva) {
    // React allows a component to set its own state while rendering and renders it again at once.
    // This line makes the condition false on that second pass; without it the component would
    // render in an endless loop.
    setSecaoVista(paginaAtiva);
    const caminho = caminhoItemMenu(arvoreMenu, paginaAtiva);
    // For relatorio_demarcacao this opens topografia_grupo and relatorios_grupo and closes the
    // rest. An id that is no leaf gives undefined and leaves the groups alone.
    if (caminho && caminho.length > 0) setAbertos(new Set(caminho));
  }

  // The empty dependency list keeps the same function across renders; otherwise the effect below
  // would send requests after each render, and each answer causes another one.
  const atualizarPresenca = useCallback(() => {
    void registrarPresenca();
    // A failed or malformed answer keeps the last list.
    listarPresenca().then(setPresenca, () => undefined);
  }, []);
  // Asks once on mount, so the list does not have to wait for the first interval.
  useEffect(atualizarPresenca, [atualizarPresenca]);
  useIntervalo(atualizarPresenca, 30_000);

  function alternarGrupo(id: string) {
    // Works on a copy, because React skips the update when it gets the same object back. Other
    // open groups are left as they are.
    setAbertos((atual) => {
      const novo = new Set(atual);
      if (novo.has(id)) novo.delete(id);
      else novo.add(id);
      return novo;
    });
  }

  // nivel is 0 for the top entries and grows by one per group. It picks the icon size and a class
  // number that stops at 2.
  function desenhar(item: ItemMenu, nivel: number) {
    if (!itemPermitido(item, usuario, permissoes)) return null;
    // A group's button only opens and closes it; navigation happens on leaves.
    if (item.filhos) {
      const aberto = abertos.has(item.id);
      // A closed group is lit in place of the current leaf it hides. With nested groups only the
      // outermost closed one shows this, because children of a closed group are not drawn.
      const ativo = !aberto && contemSecao(item, paginaAtiva);
      return (
        <li key={item.id}>
          <button
            type="button"
            className={`barra-lateral__grupo barra-lateral__nivel-${Math.min(nivel, 2)}${ativo ? " barra-lateral__ativo" : ""}`}
            aria-expanded={aberto}
            onClick={() => alternarGrupo(item.id)}
          >
            <IconeMenu nome={item.icone} tamanho={nivel === 0 ? 18 : 15} />
            <span>{item.label}</span>
            <ChevronRight aria-hidden size={14} className={`barra-lateral__seta${aberto ? " barra-lateral__seta--aberta" : ""}`} />
          </button>
          {aberto && <ul>{item.filhos.map((f) => desenhar(f, nivel + 1))}</ul>}
        </li>
      );
    }
    const ativo = item.id === paginaAtiva;
    return (
      <li key={item.id}>
        <button
          type="button"
          className={`barra-lateral__folha barra-lateral__nivel-${Math.min(nivel, 2)}${ativo ? " barra-lateral__ativo" : ""}`}
          aria-current={ativo ? "page" : undefined}
          onClick={() => onNavegar(item.id)}
        >
          <IconeMenu nome={item.icone} tamanho={nivel === 0 ? 18 : 15} />
          <span>{item.label}</span>
        </button>
      </li>
    );
  }

  return (
    <aside className={`barra-lateral${oculta ? " barra-lateral--oculta" : ""}`} aria-hidden={oculta || undefined}>
      <div className="barra-lateral__cabecalho">
        <div className="barra-lateral__identidade">
          <strong>{usuario.nome}</strong>
          <span>{usuario.setor}</span>
        </div>
        {mostrarNotificacoes && <SinoNotificacoes />}
        {onToggleOcultar && (
          <button type="button" className="botao botao-icone botao--escuro" title="Ocultar menu" aria-label="Ocultar menu" onClick={onToggleOcultar}>
            <PanelLeftClose aria-hidden size={18} />
          </button>
        )}
        <button type="button" className="botao botao-icone botao--escuro" title="Sair" aria-label="Sair" onClick={onLogout}>
          <LogOut aria-hidden size={18} />
        </button>
      </div>
      <nav aria-label="Menu principal">
        <ul className="barra-lateral__menu">{arvoreMenu.map((item) => desenhar(item, 0))}</ul>
      </nav>
      {presenca.length > 0 && (
        <section className="barra-lateral__presenca" aria-labelledby="barra-lateral-presenca">
          <h2 id="barra-lateral-presenca">Usuários</h2>
          <ul>
            {presenca.map((p) => {
              const fundo = corAvatar(p.nome);
              return (
                <li key={p.id}>
                  <span
                    className="barra-lateral__avatar"
                    style={estiloIniciais(fundo)}
                    aria-hidden="true"
                  >
                    {p.tem_foto ? <FotoUsuario id={p.id} className="barra-lateral__foto" /> : iniciais(p.nome)}
                  </span>
                  <span className={`barra-lateral__ponto${p.online ? " barra-lateral__ponto--online" : ""}`} aria-hidden="true" />
                  <span className="barra-lateral__nome">{nomeCurto(p.nome)}</span>
                  <span className="barra-lateral__estado">{p.online ? "online" : "offline"}</span>
                </li>
              );
            })}
          </ul>
        </section>
      )}
    </aside>
  );
}
