// The office frame: sidebar (bottom bar on phones), the page, and the layout's own notices.
import { useRef, useState, type ReactNode, type RefObject } from "react";
import { LogOut, Menu, MoreHorizontal, PanelLeftClose, Home } from "lucide-react";
import type { Permissoes, Usuario } from "../acesso/tipos";
import { PAGINAS_BOTAO_MENU_PROPRIO } from "../paginas/paginasPorSecao";
import { tituloPagina } from "../paginas/titulos";
import { useDeslizeHorizontal } from "./usarDeslizeHorizontal";
import "./layout.css";

export interface PropsLayoutEscritorio {
  usuario: Usuario;
  secao: string;
  /** What the menu may offer this user. */
  permissoes: Permissoes;
  celular: boolean;
  sidebarOculta: boolean;
  maisAberto: boolean;
  refConteudo: RefObject<HTMLDivElement | null>;
  onAlternarSidebar: () => void;
  onDefinirSidebarOculta: (oculta: boolean) => void;
  onAbrirMais: () => void;
  onNavegar: (secao: string) => void;
  onSair: () => void;
  /** Drawn above the page: notices of the layout. */
  avisos?: ReactNode;
  children: ReactNode;
}

/** "baixo" once the content moved down past 80 px, else "cima"; moves under 8 px are ignored. */
export function direcaoRolagem(anterior: number, atual: number): "baixo" | "cima" | null {
  if (Math.abs(atual - anterior) < 8) return null;
  return atual > anterior && atual > 80 ? "baixo" : "cima";
}

export function LayoutEscritorio(props: PropsLayoutEscritorio) {
  const { usuario, secao, celular, sidebarOculta, maisAberto, refConteudo } = props;
  const raiz = useRef<HTMLDivElement>(null);
  const ultimaRolagem = useRef(0);
  const [rolando, setRolando] = useState<"baixo" | "cima">("cima");

  useDeslizeHorizontal(raiz, {
    onDireita: () => props.onDefinirSidebarOculta(false),
    onEsquerda: () => props.onDefinirSidebarOculta(true),
  });

  const oculta = !celular && sidebarOculta;
  const botaoFlutuante = oculta && !PAGINAS_BOTAO_MENU_PROPRIO.has(secao);
  const barraSuperior = celular && (maisAberto || secao !== "dashboard");

  return (
    <div ref={raiz} className={`layout-escritorio${celular ? " layout-escritorio--celular" : ""}${oculta ? " layout-escritorio--oculta" : ""}`}>
      <nav className="layout-escritorio__barra" aria-label="Menu principal">
        <p className="layout-escritorio__usuario">{usuario.nome}</p>
        <button type="button" className="layout-escritorio__item" onClick={() => props.onNavegar("dashboard")}>
          <Home aria-hidden size={18} /> Dashboard
        </button>
        <div className="layout-escritorio__rodape">
          {!celular && (
            <button type="button" className="layout-escritorio__item" onClick={props.onAlternarSidebar}>
              <PanelLeftClose aria-hidden size={18} /> Ocultar menu
            </button>
          )}
          <button type="button" className="layout-escritorio__item" onClick={props.onSair}>
            <LogOut aria-hidden size={18} /> Sair
          </button>
        </div>
      </nav>

      {barraSuperior && (
        <header className="layout-escritorio__topo">
          <h1>{maisAberto ? "Menu" : tituloPagina(secao)}</h1>
        </header>
      )}

      {botaoFlutuante && (
        <button type="button" className="layout-escritorio__mostrar-menu" onClick={props.onAlternarSidebar}>
          <Menu aria-hidden size={18} /> Mostrar menu
        </button>
      )}

      <div
        ref={refConteudo}
        className={`layout-escritorio__conteudo${botaoFlutuante ? " layout-escritorio__conteudo--com-botao" : ""}`}
        data-rolando={rolando}
        onScroll={(e) => {
          const atual = e.currentTarget.scrollTop;
          const direcao = direcaoRolagem(ultimaRolagem.current, atual);
          if (direcao) {
            ultimaRolagem.current = atual;
            setRolando(direcao);
          }
        }}
      >
        {props.avisos}
        <main className="layout-escritorio__pagina" hidden={celular && maisAberto}>
          {props.children}
        </main>
        {celular && maisAberto && (
          <section className="layout-escritorio__mais" aria-label="Menu">
            <button type="button" className="layout-escritorio__item" onClick={props.onSair}>
              <LogOut aria-hidden size={18} /> Sair
            </button>
          </section>
        )}
      </div>

      {celular && (
        <nav className="layout-escritorio__inferior" aria-label="Atalhos">
          <button type="button" onClick={() => props.onNavegar("dashboard")}>
            <Home aria-hidden size={20} /> Início
          </button>
          <button type="button" onClick={props.onAbrirMais} aria-expanded={maisAberto}>
            <MoreHorizontal aria-hidden size={20} /> Mais
          </button>
        </nav>
      )}
    </div>
  );
}
