import { useReducer, useRef, useState } from "react";
import { ConfirmarExclusao } from "../../core/kit";
import type { PropsPagina } from "../../core/paginas/tipos";
import { useTemporizadores } from "../../core/useTemporizadores";
import { lerArquivoTexto } from "../perimetros/perimetrosSigef";
import { entregarProjeto, PORTAS_ENTREGA, type PortasEntrega } from "./entregaProjeto";
import { ESTADO_INICIAL_SURVEY_CAD, reduzirSurveyCad } from "./estadoSurveyCad";
import { InicioSurveyCad } from "./InicioSurveyCad";
import { VisorSurveyCad } from "./VisorSurveyCad";
import { ERRO_LEITURA_PROJETO, ERRO_PROJETO_INVALIDO, ESPERA_ENTREGA_MS, projetoAceito } from "./surveyCad";

const ENTREGA = "entrega";

export interface PropsPaginaSurveyCad extends Partial<PropsPagina> {
  /** The frame checks and file maker; tests hand their own (jsdom's frames are blank and it has no DataTransfer). */
  portas?: PortasEntrega;
}

/** Starts the GNSS survey viewer in a frame, blank or with a project file chosen here. */
export function PaginaSurveyCad({ portas = PORTAS_ENTREGA }: PropsPaginaSurveyCad) {
  const [estado, despachar] = useReducer(reduzirSurveyCad, ESTADO_INICIAL_SURVEY_CAD);
  const [confirmando, setConfirmando] = useState(false);
  const [voltou, setVoltou] = useState(false);
  const entrada = useRef<HTMLInputElement>(null);
  const quadro = useRef<HTMLIFrameElement>(null);
  // Only the latest file read applies: a slow one must not reopen a screen the user has left.
  const leitura = useRef(0);
  const temporizadores = useTemporizadores();

  function limparEntrada() {
    if (entrada.current) entrada.current.value = "";
  }

  function novo() {
    leitura.current += 1;
    temporizadores.cancelar(ENTREGA);
    despachar({ tipo: "novo", agoraMs: Date.now() });
  }

  async function abrir(arquivo: File) {
    const minha = ++leitura.current;
    let texto: string;
    try {
      texto = await lerArquivoTexto(arquivo);
    } catch {
      if (minha === leitura.current) {
        limparEntrada();
        despachar({ tipo: "recusado", erro: ERRO_LEITURA_PROJETO });
      }
      return;
    }
    if (minha !== leitura.current) return;
    if (!projetoAceito(texto)) {
      limparEntrada();
      despachar({ tipo: "recusado", erro: ERRO_PROJETO_INVALIDO });
      return;
    }
    temporizadores.cancelar(ENTREGA);
    despachar({ tipo: "aberto", projeto: { nome: arquivo.name, texto }, agoraMs: Date.now() });
  }

  // Every load of the frame while a file is held, so a reload inside the viewer gets it again.
  function aoCarregar() {
    const projeto = estado.retido;
    if (!projeto) return;
    temporizadores.agendar(ENTREGA, () => entregarProjeto(quadro.current, projeto, portas), ESPERA_ENTREGA_MS);
  }

  function voltarAoInicio() {
    setConfirmando(false);
    setVoltou(true);
    leitura.current += 1;
    temporizadores.cancelar(ENTREGA);
    limparEntrada();
    despachar({ tipo: "inicio" });
  }

  return (
    <>
      {estado.chave === null ? (
        <InicioSurveyCad erro={estado.erro} focar={voltou} onNovo={novo} onAbrir={() => entrada.current?.click()} />
      ) : (
        <VisorSurveyCad chave={estado.chave} refQuadro={quadro} onCarregado={aoCarregar} onInicio={() => setConfirmando(true)} />
      )}
      <input
        ref={entrada}
        type="file"
        accept=".json"
        hidden
        aria-label="Projeto Survey CAD"
        onChange={(evento) => {
          const arquivo = evento.target.files?.item(0);
          if (arquivo) void abrir(arquivo);
        }}
      />
      {confirmando && (
        <ConfirmarExclusao texto="Descartar o desenho não salvo?" rotuloConfirmar="Descartar" onConfirmar={voltarAoInicio} onCancelar={() => setConfirmando(false)} />
      )}
    </>
  );
}
