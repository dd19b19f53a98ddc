import { useEffect, useRef, type ReactNode } from "react";
import { FilePlus2, FolderOpen } from "lucide-react";
import { estilosSurveyCad as e } from "./estilos";

export interface PropsInicioSurveyCad {
  erro: string;
  /** Takes the focus when shown: the control that led back here is gone. */
  focar?: boolean;
  onNovo: () => void;
  /** Opens the file picker. */
  onAbrir: () => void;
}

function Cartao({ icone, rotulo, descricao, onClick }: { icone: ReactNode; rotulo: string; descricao: string; onClick: () => void }) {
  return (
    <button type="button" className={e.cartao} onClick={onClick}>
      <span className={e.iconeCartao} aria-hidden>{icone}</span>
      <span className={e.rotuloCartao}>{rotulo}</span>
      <span className={e.descricaoCartao}>{descricao}</span>
    </button>
  );
}

/** The launcher's start screen: a blank drawing or a saved project, and the last refusal. */
export function InicioSurveyCad({ erro, focar = false, onNovo, onAbrir }: PropsInicioSurveyCad) {
  const titulo = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (focar) titulo.current?.focus();
  }, [focar]);
  return (
    <section className={e.inicio} aria-labelledby="survey-cad-titulo">
      <h1 ref={titulo} id="survey-cad-titulo" className={e.titulo} tabIndex={-1}>Survey CAD</h1>
      <p className={e.subtitulo}>Escolha uma opção para começar</p>
      <div className={e.cartoes}>
        <Cartao icone={<FilePlus2 size={36} />} rotulo="Novo Desenho" descricao="Inicia um projeto em branco" onClick={onNovo} />
        <Cartao icone={<FolderOpen size={36} />} rotulo="Abrir Existente" descricao="Carrega um projeto .json salvo" onClick={onAbrir} />
      </div>
      {erro && <p role="alert" className={e.erro}>{erro}</p>}
    </section>
  );
}
