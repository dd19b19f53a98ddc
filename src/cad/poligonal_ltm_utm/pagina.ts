// The traverse page: its state, the two file fields and the run bound to "Processar levantamento".
import { porId } from "./dom";
import { fmt } from "./leitores";
import { definirStatus, delay, montarEtapas, setEtapa } from "./painelPipeline";
import { esconderResultados, mostrarFalha, mostrarResultados, prepararResultados } from "./painelResultados";
import { executarPipeline } from "./pipeline";
import { rotuloProjecao, zonaDoCampo } from "./reducao";

/**
 * What the two file fields have delivered so far. A null text means no file has been read, while
 * "" is a file that was read and is empty.
 */
interface Estado {
  rawTexto: string | null;
  apoioTexto: string | null;
  rawNome: string;
  apoioNome: string;
}

/** Reads a file as UTF-8 (a leading byte-order mark dropped, invalid bytes as U+FFFD). */
export function lerArquivo(arquivo: File, aoLer: (texto: string) => void): void {
  // A file that cannot be read (gone from disk since the choice) changes nothing.
  arquivo.arrayBuffer().then(
    (bytes) => aoLer(new TextDecoder("utf-8").decode(bytes)),
    () => undefined,
  );
}

/**
 * Binds one file field. Cancelling the choice leaves the earlier file in force, and the status
 * changes only after a successful read.
 */
function ligarArquivo(doc: Document, idEntrada: string, idStatus: string, aoLer: (texto: string, nome: string) => void): void {
  const entrada = porId<HTMLInputElement>(doc, idEntrada);
  entrada.addEventListener("change", () => {
    const arquivo = entrada.files?.[0];
    if (!arquivo) return;
    lerArquivo(arquivo, (texto) => {
      // The content is handed over before the status is written, so a changed status means the
      // text is already stored.
      aoLer(texto, arquivo.name);
      const status = porId(doc, idStatus);
      // The size is in units of 1024 bytes with one decimal: 337 bytes show as 0.3 KB.
      status.textContent = `${arquivo.name} · ${fmt(arquivo.size / 1024, 1)} KB`;
      status.dataset.carregado = "true";
    });
  });
}

/**
 * Builds the steps, binds the panels and fields, and keeps the page's state in this closure. Call
 * it once per document, because a second call would append the steps and add the listeners again.
 */
export function iniciarPagina(doc: Document, reduzido: boolean): void {
  const estado: Estado = { rawTexto: null, apoioTexto: null, rawNome: "", apoioNome: "" };
  const botao = porId<HTMLButtonElement>(doc, "btn-processar");
  let rodando = false;

  function atualizarBotao(): void {
    // Both null and an empty text keep the button disabled, as does a run in progress.
    botao.disabled = rodando || !estado.rawTexto;
  }

  async function processar(): Promise<void> {
    // No await comes before the flag is set, so two clicks cannot both get past this check.
    if (rodando) return;
    rodando = true;
    botao.setAttribute("aria-busy", "true");
    atualizarBotao();
    try {
      definirStatus(doc, "processando…", "ativa");
      porId(doc, "pipeline").hidden = false;
      // The old results go before the first pause, so figures of the previous run are not on show
      // while the new one works.
      esconderResultados(doc);
      const fuso = {
        zona: zonaDoCampo(porId<HTMLInputElement>(doc, "input-zona").value),
        sul: porId<HTMLSelectElement>(doc, "input-hemisferio").value === "sul",
      };
      porId(doc, "meta-projecao").textContent = rotuloProjecao(fuso);
      const fim = await executarPipeline(
        {
          // The pipeline gets functions instead of the document, which keeps its steps free of
          // page elements. A null control text tells it that there is no control file.
          raw: () => estado.rawTexto ?? "",
          apoio: () => estado.apoioTexto,
          fuso,
          etapa: (id, estadoEtapa, detalhe) => setEtapa(doc, id, estadoEtapa, detalhe),
          pausa: (ms) => delay(ms, reduzido),
        },
        estado.rawNome,
      );
      // A failure comes back as a value with its message. Of the other two endings only the
      // georeferenced one passes a context on.
      if (fim.tipo === "erro") {
        mostrarFalha(doc, fim.mensagem);
        definirStatus(doc, "erro", "erro");
      } else {
        const georreferenciado = fim.tipo === "georreferenciado";
        mostrarResultados(doc, fim.resultado, georreferenciado, georreferenciado ? fim.contexto : null);
        definirStatus(doc, fim.tipo, georreferenciado ? "ok" : "aviso");
      }
    } finally {
      // Done in finally so that the button is released even when a step throws.
      rodando = false;
      botao.removeAttribute("aria-busy");
      atualizarBotao();
    }
  }

  // The step marks must exist before a run, which looks them up by id and throws if one is
  // missing.
  montarEtapas(doc);
  prepararResultados(doc);
  ligarArquivo(doc, "input-raw", "status-raw", (texto, nome) => {
    estado.rawTexto = texto;
    estado.rawNome = nome;
    atualizarBotao();
  });
  ligarArquivo(doc, "input-apoio", "status-apoio", (texto, nome) => {
    estado.apoioTexto = texto;
    estado.apoioNome = nome;
    atualizarBotao();
  });
  botao.addEventListener("click", () => void processar());
}
