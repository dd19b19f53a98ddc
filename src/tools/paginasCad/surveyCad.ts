// Rules of the office pages that host the stand-alone CAD documents in a frame.

export const CAMINHO_VISUALIZADOR = "/cad/gnss_survey_viewer";
export const CAMINHO_POLIGONAL = "/cad/poligonal_ltm_utm";

export const ERRO_PROJETO_INVALIDO = "Arquivo inválido. Selecione um projeto Survey CAD (.json).";
export const ERRO_LEITURA_PROJETO = "Não foi possível ler o arquivo.";

/** The viewer's ".json" input may not exist for a moment after the frame's load event. */
export const ESPERA_ENTREGA_MS = 600;

export type ModoSurveyCad = "new" | "open";

/** A project file chosen on the office page, held to be handed to the viewer at each load of its frame. */
export interface ProjetoRetido {
  nome: string;
  texto: string;
}

/** "new-" or "open-" and the instant: every start gets a frame address of its own. */
export function chaveQuadro(modo: ModoSurveyCad, agoraMs: number): string {
  return `${modo}-${agoraMs}`;
}

export function enderecoVisualizador(chave: string): string {
  return `${CAMINHO_VISUALIZADOR}?${new URLSearchParams({ _: chave }).toString()}`;
}

function preenchido(registro: object, chave: string): boolean {
  return Object.hasOwn(registro, chave) && Boolean((registro as Record<string, unknown>)[chave]);
}

/**
 * Whether a text looks like a viewer project: JSON whose `_version` and `points` are there and
 * neither null, false, 0 nor "" (an empty `points` list passes). The viewer checks the rest.
 */
export function projetoAceito(texto: string): boolean {
  let dados: unknown;
  try {
    dados = JSON.parse(texto);
  } catch {
    return false;
  }
  return typeof dados === "object" && dados !== null && preenchido(dados, "_version") && preenchido(dados, "points");
}

const CAMINHOS_VISUALIZADOR: ReadonlySet<string> = new Set([CAMINHO_VISUALIZADOR, `${CAMINHO_VISUALIZADOR}/`, `${CAMINHO_VISUALIZADOR}/index.html`]);

/** Whether a document address is the viewer on the office's own origin: the only frame a file is handed to. */
export function ehEnderecoVisualizador(endereco: string, origem: string): boolean {
  let url: URL;
  try {
    url = new URL(endereco);
  } catch {
    return false;
  }
  return url.origin === origem && url.origin !== "null" && CAMINHOS_VISUALIZADOR.has(url.pathname);
}
