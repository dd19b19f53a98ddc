// The documents the server emits for a project: POST /projetos/{idx}/emitir/<path>, no body, bytes back.
import type { ArquivoEmitido } from "./arquivoEmitido";
import type { CamposAssinatura } from "../parcels/emissoes/tiposDocumento";
import { clienteProjetos, respostaArquivo } from "./projetosApi";

/**
 * Sent as revisao by every request here except the precision report and the topographic plan.
 */
const REVISAO = "R00";

/** Query values in the order they are sent; undefined ones are left out, empty texts are sent. */
type Consulta = Record<string, string | number | boolean | undefined>;

/**
 * All requests of this module end here. The project index is encoded, but caminho goes into the
 * URL as it stands, so it must be a literal that needs no escaping. params is spread after opcoes
 * and would win over a params entry there; leaving it out sends no query at all.
 */
function emitir(idx: number, caminho: string, params: Consulta = {}): Promise<ArquivoEmitido> {
  return respostaArquivo((opcoes) => clienteProjetos.post(`/projetos/${encodeURIComponent(idx)}/emitir/${caminho}`, null, { ...opcoes, params }));
}

const proprietarios = (c: CamposAssinatura) => ({ todos_proprietarios: c.todos_proprietarios ?? false, proprietario_idx: c.proprietario_idx ?? -1 });
/**
 * The same defaults for the neighbours' pair; only the descriptive memorial sends it.
 */
const confrontantes = (c: CamposAssinatura) => ({ todos_confrontantes: c.todos_confrontantes ?? false, confrontante_idx: c.confrontante_idx ?? -1 });
/**
 * Tests the type instead of using ??, so a number or an object also becomes "". The result is
 * always a string, which keeps the key in the query even when there is no text.
 */
const textoCampo = (valor: unknown) => (typeof valor === "string" ? valor : "");

/**
 * The spreads come last so that the query order is revision, parcel, owners, neighbours, the order
 * the tests compare.
 */
export function solicitarMemorialDescritivo(idx: number, parcelaIdx: number, campos: CamposAssinatura): Promise<ArquivoEmitido> {
  return emitir(idx, "memorial-descritivo", { revisao: REVISAO, parcela_idx: parcelaIdx, ...proprietarios(campos), ...confrontantes(campos) });
}

/**
 * The parcel is fixed at 0 and callers cannot choose another, unlike in the memorial.
 */
export function solicitarRequerimentoRetificacao(idx: number, campos: CamposAssinatura): Promise<ArquivoEmitido> {
  return emitir(idx, "requerimento-retificacao", { revisao: REVISAO, parcela_idx: 0, ...proprietarios(campos) });
}

/**
 * This request and the next two concern the project as a whole: they send the revision and no
 * parcel.
 */
export const solicitarRequerimentoUnificacao = (idx: number) => emitir(idx, "requerimento-unificacao", { revisao: REVISAO });
export const solicitarRequerimentoDesdobro = (idx: number) => emitir(idx, "requerimento-desdobro", { revisao: REVISAO });
export const solicitarRequerimentoDesmembramento = (idx: number) => emitir(idx, "requerimento-desmembramento", { revisao: REVISAO });
/**
 * This request and the next two do send a parcel, again fixed at 0.
 */
export const solicitarRequerimentoInsercaoMedidas = (idx: number) => emitir(idx, "requerimento-insercao-medidas", { revisao: REVISAO, parcela_idx: 0 });
export const solicitarDeclaracaoConfrontantes = (idx: number) => emitir(idx, "declaracao-confrontantes", { revisao: REVISAO, parcela_idx: 0 });
export const solicitarAdendoPosse = (idx: number) => emitir(idx, "adendo-posse", { revisao: REVISAO, parcela_idx: 0 });

/**
 * A missing or null confronta_via_publica is sent as false, never left out.
 */
export function solicitarDeclaracaoProprietario(idx: number, campos: CamposAssinatura): Promise<ArquivoEmitido> {
  return emitir(idx, "declaracao-proprietario", {
    revisao: REVISAO,
    parcela_idx: 0,
    ...proprietarios(campos),
    confronta_via_publica: campos.confronta_via_publica ?? false,
  });
}

/**
 * Takes the flag directly because no signer choice is sent with this document, so there is no
 * default to apply.
 */
export function solicitarDeclaracaoResponsavelTecnico(idx: number, confrontaViaPublica: boolean): Promise<ArquivoEmitido> {
  return emitir(idx, "declaracao-responsavel-tecnico", { revisao: REVISAO, parcela_idx: 0, confronta_via_publica: confrontaViaPublica });
}

/**
 * No parcela_idx is sent here, although the owner fields are. Without a text,
 * motivo_desmembramento still goes out as an empty value.
 */
export function solicitarDeclaracaoAnuenciaSigef(idx: number, campos: CamposAssinatura): Promise<ArquivoEmitido> {
  return emitir(idx, "declaracao-anuencia-sigef", {
    revisao: REVISAO,
    ...proprietarios(campos),
    motivo_desmembramento: textoCampo(campos.motivo_desmembramento),
  });
}

/**
 * natureza_ato is an empty text on purpose of the query's shape: undefined would remove the key,
 * while "" sends "natureza_ato=".
 */
export const solicitarDeclaracaoTecnicaDiferencaArea = (idx: number) =>
  emitir(idx, "declaracao-tecnica-diferenca-area", { revisao: REVISAO, natureza_ato: "" });

/**
 * This request and the three after it pass on the caller's parcel index; for parcel 3 the query
 * ends in parcela_idx=3.
 */
export const solicitarShapefileOnr = (idx: number, parcelaIdx: number) => emitir(idx, "shapefile-onr", { revisao: REVISAO, parcela_idx: parcelaIdx });
export const solicitarLandxml = (idx: number, parcelaIdx: number) => emitir(idx, "landxml", { revisao: REVISAO, parcela_idx: parcelaIdx });
export const solicitarGeodataOds = (idx: number, parcelaIdx: number) => emitir(idx, "geodata-ods", { revisao: REVISAO, parcela_idx: parcelaIdx });
export const solicitarGeodataTxt = (idx: number, parcelaIdx: number) => emitir(idx, "geodata-txt", { revisao: REVISAO, parcela_idx: parcelaIdx });
/** The precision report carries no revision. */
export const solicitarRelatorioPrecisao = (idx: number, parcelaIdx: number) => emitir(idx, "relatorio-precisao", { parcela_idx: parcelaIdx });

/** `parcelaIdx` null: the image of all parcels. */
export const solicitarImagemSatelite = (idx: number, parcelaIdx: number | null) =>
  emitir(idx, "imagem-satelite", { revisao: REVISAO, parcela_idx: parcelaIdx ?? undefined });

/**
 * The list travels as one JSON text: ["X","Z"] is stringified first and then URL-encoded as a
 * single value. Missing or null items become "[]", so the key is always present.
 */
export function solicitarTermoRecebimentoDocumentos(idx: number, campos: CamposAssinatura): Promise<ArquivoEmitido> {
  return emitir(idx, "termo-recebimento-documentos", { revisao: REVISAO, itens_json: JSON.stringify(campos.itens ?? []), ...proprietarios(campos) });
}

/** A drawing file; no kind of the emission tab leads to it. */
export const solicitarPlantaTopografica = (idx: number) => emitir(idx, "planta-topografica");
