// The office frame: sidebar (bottom bar, top bar and "Mais" on phones), the page, and the layout's notices.
import { useRef, useState, type ReactNode, type RefObject } from "react";
import { Menu } from "lucide-react";
import type { Permissoes, Usuario } from "../acesso/tipos";
import { tituloPagina } from "../menu/arvoreMenu";
import { BarraInferior } from "../menu/BarraInferior";
import { BarraLateral } from "../menu/BarraLateral";
import { MenuMais } from "../menu/MenuMais";
import { SinoNotificacoes } from "../notificacoes/SinoNotificacoes";
import { PAGINAS_BOTAO_MENU_PROPRIO } from "../paginas/paginasPorSecao";
import { AvisoInatividade } from "./AvisoInatividade";
import { useDeslizeHorizontal } from "./useDeslizeHorizontal";
import "./layout.css";

export interface PropsLayoutEscritorio {
  usuario: Usuario;
  secao: string;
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
  /** The idle warning, while it shows. It is part of this frame's code, so it never loads late. */
  inatividade?: { segundos: number; onContinuar: () => void } | null;
  children: ReactNode;
}

/** "baixo" once the content moved down past 80 px, else "cima"; moves under 8 px are ignored. */
export function direcaoRolagem(anterior: number, atual: number): "baixo" | "cima" | null {
  if (Math.abs(atual - anterior) < 8) return null;
  return atual > anterior && atual > 80 ? "baixo" : "cima";
}

export function LayoutEscritorio(props: PropsLayoutEscritorio) {
  const { usuario, secao, permissoes, celular, sidebarOculta, maisAberto, refConteudo } = props;
  const raiz = useRef<HTMLDivElement>(null);
  const ultimaRolagem = useRef(0);
  const [rolando, setRolando] = useState<"baixo" | "cima">("cima");

  // Swipes hide and show the sidebar of larger screens; on phones it has no such state.
  useDeslizeHorizontal(raiz, {
    onDireita: () => !celular && props.onDefinirSidebarOculta(false),
    onEsquerda: () => !celular && props.onDefinirSidebarOculta(true),
  });

  const oculta = !celular && sidebarOculta;
  const botaoFlutuante = oculta && !PAGINAS_BOTAO_MENU_PROPRIO.has(secao);
  const barraSuperior = celular && (maisAberto || secao !== "dashboard");

  return (
    <>
      <div ref={raiz} className={`layout-escritorio${celular ? " layout-escritorio--celular" : ""}${oculta ? " layout-escritorio--oculta" : ""}`}>
        <div className="layout-escritorio__barra">
          <BarraLateral
            paginaAtiva={secao}
            onNavegar={props.onNavegar}
            usuario={usuario}
            permissoes={permissoes}
            onLogout={props.onSair}
            oculta={oculta || celular}
            onToggleOcultar={celular ? undefined : props.onAlternarSidebar}
            mostrarNotificacoes={!celular}
          />
        </div>

        {botaoFlutuante && (
          <button type="button" className="botao botao-primario layout-escritorio__mostrar-menu" onClick={props.onAlternarSidebar}>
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
          {barraSuperior && (
            <header className="layout-escritorio__topo">
              <h1>{maisAberto ? "Menu" : tituloPagina(secao)}</h1>
              <SinoNotificacoes />
            </header>
          )}
          {props.avisos}
          {/* The phone menu takes the page's place inside the one main landmark; the page stays mounted. */}
          <main className="layout-escritorio__pagina">
            <div hidden={celular && maisAberto}>{props.children}</div>
            {celular && maisAberto && (
              <MenuMais paginaAtiva={secao} usuario={usuario} permissoes={permissoes} onNavegar={props.onNavegar} onLogout={props.onSair} />
            )}
          </main>
        </div>

        {celular && (
          <BarraInferior
            paginaAtiva={secao}
            maisAberto={maisAberto}
            usuario={usuario}
            permissoes={permissoes}
            onNavegar={props.onNavegar}
            onAbrirMais={props.onAbrirMais}
          />
        )}
      </div>
      {props.inatividade && <AvisoInatividade segundos={props.inatividade.segundos} onContinuar={props.inatividade.onContinuar} />}
    </>
  );
}
