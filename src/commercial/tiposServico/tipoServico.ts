// Service types: the record, its vocabularies, the form's values and the rules of the page.
import { arredondar, decimalCurto, lerDinheiro, lerMedida } from "../../core/numeros";

/** A production step; older records hold a bare step name instead. */
export interface EtapaServico {
  nome: string;
  responsavel?: string | null;
  incluir_docs_entregues?: boolean;
  classificacao?: string | null;
}

export type Natureza = "urbano" | "rural" | "ambos";

/** A service type as the server keeps it; keys the client does not know travel back unchanged. */
export interface TipoServico {
  id: number;
  nome: string;
  descricao?: string | null;
  unidade?: string | null;
  valor_base?: number | string | null;
  prazo_dias?: number | string | null;
  docs_necessarios?: string[] | null;
  servicos_incluidos?: string[] | null;
  /** Listed with the stages made from steps that ask for them. */
  docs_entregues?: string[];
  fundamentacao?: string[] | null;
  observacoes?: string[] | null;
  etapas?: (EtapaServico | string)[];
  natureza?: Natureza | null;
  categoria?: string | null;
  /** False keeps the type out of pick lists; missing counts as true. */
  ativo?: boolean;
  visivel_atendimento?: boolean;
  regra_preco?: string | null;
  bloco_m2?: number | string | null;
  area_max_auto?: number | string | null;
  parcelas_incluidas?: number | string | null;
  valor_parcela_extra?: number | string | null;
  desconto_multiplas_pct?: number | string | null;
  [chave: string]: unknown;
}

/** A step as the form edits it. */
export interface EtapaForm {
  nome: string;
  responsavel: string;
  incluir_docs_entregues: boolean;
  classificacao: string;
  [chave: string]: unknown;
}

export type CampoNumerico = "valor_base" | "bloco_m2" | "area_max_auto" | "valor_parcela_extra" | "desconto_multiplas_pct";
export type CampoLista = "docs_necessarios" | "servicos_incluidos" | "docs_entregues" | "fundamentacao" | "observacoes";

/** The form's values: numbers as typed text (a stored number still a number until edited). */
export interface FormTipo {
  nome: string;
  descricao: string;
  unidade: string;
  valor_base: string | number;
  prazo_dias: string | number;
  docs_necessarios: string[];
  servicos_incluidos: string[];
  docs_entregues: string[];
  fundamentacao: string[];
  observacoes: string[];
  etapas: EtapaForm[];
  natureza: string;
  categoria: string;
  ativo: boolean;
  visivel_atendimento: boolean;
  regra_preco: string;
  bloco_m2: string | number;
  area_max_auto: string | number;
  parcelas_incluidas: string | number;
  valor_parcela_extra: string | number;
  desconto_multiplas_pct: string | number;
  [chave: string]: unknown;
}

export const UNIDADES_MEDIDA_SERVICO = [
  "Projeto", "Diária de Campo", "Documento", "Hora", "m²", "Hectare", "km", "un", "Parcela", "Matrícula", "Marco/Estaca",
] as const;

export const NATUREZAS_SERVICO: readonly (readonly [Natureza, string])[] = [
  ["urbano", "Urbano"],
  ["rural", "Rural"],
  ["ambos", "Urbano e rural"],
];

export const CATEGORIAS_ATENDIMENTO: readonly (readonly [string, string])[] = [
  ["usucapiao", "Usucapião"],
  ["retificacao", "Retificação / Inserção de medidas"],
  ["georreferenciamento", "Georreferenciamento"],
  ["parcelamento", "Desmembramento, unificação, estremação ou divisão"],
  ["reurb", "REURB"],
  ["levantamento", "Levantamento topográfico"],
  ["demarcacao", "Demarcação de divisas ou lote"],
  ["loteamento", "Loteamento"],
  ["obras", "Obras e terraplenagem"],
  ["ambiental", "Ambiental rural (CAR)"],
  ["pericia", "Perícia / laudo"],
];

export const REGRAS_PRECO: readonly (readonly [string, string])[] = [
  ["fixo", "Valor fixo"],
  ["bloco_area", "Por bloco de área (urbano)"],
  ["rural_geo", "Rural: km de divisa + piso por matrícula"],
  ["por_unidade", "Por unidade (analista)"],
  ["sob_consulta", "Sob consulta (analista)"],
];

export const CLASSIFICACOES_ETAPA = ["Planejamento", "Coleta de Dados", "Processamento", "Revisão", "Finalização"] as const;

const rotulos = (pares: readonly (readonly [string, string])[]) => new Map<string, string>(pares);
const ROTULOS_NATUREZA = rotulos(NATUREZAS_SERVICO);
const ROTULOS_CATEGORIA = rotulos(CATEGORIAS_ATENDIMENTO);

export function rotuloNatureza(chave: string | null | undefined): string {
  return ROTULOS_NATUREZA.get(chave ?? "") ?? "Urbano e rural";
}

export function rotuloCategoria(chave: string | null | undefined): string {
  return ROTULOS_CATEGORIA.get(chave ?? "") ?? "Sem categoria";
}

export const ETAPA_VAZIA: EtapaForm = { nome: "", responsavel: "", incluir_docs_entregues: false, classificacao: "" };

export const TIPO_SERVICO_VAZIO: FormTipo = {
  nome: "", descricao: "", unidade: "Projeto", valor_base: "", prazo_dias: 45,
  docs_necessarios: [], servicos_incluidos: [], docs_entregues: [], fundamentacao: [], observacoes: [], etapas: [],
  natureza: "ambos", categoria: "", ativo: true, visivel_atendimento: true, regra_preco: "sob_consulta",
  bloco_m2: "", area_max_auto: "", parcelas_incluidas: "", valor_parcela_extra: "", desconto_multiplas_pct: "",
};

/** The money reader, under the name this page's fields use. */
export const lerNumeroBr = lerDinheiro;

/** The leading base-10 integer of a text ("2,9" → 2); null for empty text or one that starts with none. */
export function lerInteiro(valor: string | number | null | undefined): number | null {
  if (typeof valor === "number") return Number.isFinite(valor) ? Math.trunc(valor) : null;
  if (valor == null) return null;
  const achado = /^\s*[-+]?\d+/.exec(valor);
  return achado ? Number(achado[0]) : null;
}

/** A stored number as the form shows it: shortest text, decimal comma, no grouping (0.125 → "0,125"), so it reads back unchanged. */
export function textoNumero(valor: unknown): string {
  if (typeof valor === "number") return decimalCurto(valor).replace(".", ",");
  return typeof valor === "string" ? valor : "";
}

/** A step of either stored form, with the form's defaults for what it lacks. */
export function etapaDoRegistro(etapa: EtapaServico | string | null | undefined): EtapaForm {
  if (typeof etapa === "string") return { ...ETAPA_VAZIA, nome: etapa };
  return {
    ...etapa,
    nome: etapa?.nome ?? "",
    responsavel: etapa?.responsavel ?? "",
    incluir_docs_entregues: etapa?.incluir_docs_entregues ?? false,
    classificacao: etapa?.classificacao ?? "",
  };
}

/** A copy without the server's key, which a body never carries. */
function semId<T extends { id?: unknown }>(registro: T): Omit<T, "id"> {
  const copia: Partial<T> = { ...registro };
  delete copia.id;
  return copia as Omit<T, "id">;
}

const lista = (valor: unknown): string[] => (Array.isArray(valor) ? valor.filter((x): x is string => typeof x === "string") : []);

const CAMPOS_NUMERICOS: readonly CampoNumerico[] = ["valor_base", "bloco_m2", "area_max_auto", "valor_parcela_extra", "desconto_multiplas_pct"];

/** The form's values of a stored type; its other keys ride along unchanged, less `id`. */
export function formDoTipo(tipo: TipoServico): FormTipo {
  const form: FormTipo = {
    ...semId(tipo),
    nome: tipo.nome ?? "",
    descricao: tipo.descricao ?? "",
    unidade: tipo.unidade || "Projeto",
    valor_base: "",
    prazo_dias: tipo.prazo_dias ?? 45,
    docs_necessarios: lista(tipo.docs_necessarios),
    servicos_incluidos: lista(tipo.servicos_incluidos),
    docs_entregues: lista(tipo.docs_entregues),
    fundamentacao: lista(tipo.fundamentacao),
    observacoes: lista(tipo.observacoes),
    etapas: (Array.isArray(tipo.etapas) ? tipo.etapas : []).map(etapaDoRegistro),
    natureza: tipo.natureza || "ambos",
    categoria: tipo.categoria ?? "",
    ativo: tipo.ativo !== false,
    visivel_atendimento: tipo.visivel_atendimento !== false,
    regra_preco: tipo.regra_preco || "sob_consulta",
    bloco_m2: "",
    area_max_auto: "",
    parcelas_incluidas: tipo.parcelas_incluidas == null ? "" : String(tipo.parcelas_incluidas),
    valor_parcela_extra: "",
    desconto_multiplas_pct: "",
  };
  for (const campo of CAMPOS_NUMERICOS) form[campo] = textoNumero(tipo[campo]);
  return form;
}

/** The record to send: every key of the form, numbers read, empty texts as null, never an `id`. */
export function normalizarTipoServico(form: FormTipo): Omit<TipoServico, "id"> {
  const prazo = form.prazo_dias === "" || form.prazo_dias == null ? null : Number(form.prazo_dias);
  return {
    ...semId<FormTipo & { id?: unknown }>(form),
    prazo_dias: prazo !== null && Number.isFinite(prazo) ? prazo : null,
    valor_base: lerNumeroBr(form.valor_base),
    bloco_m2: lerNumeroBr(form.bloco_m2),
    area_max_auto: lerNumeroBr(form.area_max_auto),
    valor_parcela_extra: lerNumeroBr(form.valor_parcela_extra),
    desconto_multiplas_pct: lerMedida(form.desconto_multiplas_pct),
    parcelas_incluidas: lerInteiro(form.parcelas_incluidas),
    categoria: form.categoria === "" ? null : form.categoria,
    natureza: form.natureza,
  };
}

/** What the simulator's own fields hold, as typed. */
export interface CamposSimulacao {
  area: string;
  parcelas: string;
  matriculas: string;
  km: string;
  reaisPorKm: string;
  urgente: boolean;
}

export const SIMULACAO_VAZIA: CamposSimulacao = { area: "", parcelas: "", matriculas: "1", km: "", reaisPorKm: "", urgente: false };

export interface SimulacaoPreco {
  servico: Omit<TipoServico, "id">;
  area: number | null;
  parcelas: number | null;
  matriculas: number;
  urgente: boolean;
  valor_geo: number | null;
}

export interface ResultadoSimulacaoPreco {
  resultado?: string;
  memoria?: string[];
  motivo?: string;
}

/** The boundary's value: km × reais per km in cents, only for the rural rule with both given. */
export function valorGeo(regra: string, km: string, reaisPorKm: string): number | null {
  if (regra !== "rural_geo") return null;
  const distancia = lerMedida(km);
  const preco = lerNumeroBr(reaisPorKm);
  return distancia === null || preco === null ? null : arredondar(distancia * preco, 2);
}

/** The body of a price simulation from the unsaved form and the simulator's fields. */
export function simulacaoPreco(form: FormTipo, campos: CamposSimulacao): SimulacaoPreco {
  const servico = normalizarTipoServico(form);
  if (form.nome.trim() === "") servico.nome = "Simulação";
  return {
    servico,
    area: lerNumeroBr(campos.area),
    parcelas: lerInteiro(campos.parcelas),
    matriculas: lerInteiro(campos.matriculas) ?? 1,
    urgente: campos.urgente,
    valor_geo: valorGeo(form.regra_preco, campos.km, campos.reaisPorKm),
  };
}

export { moverItem } from "../../core/reordenar";

export const ehAtivo = (tipo: Pick<TipoServico, "ativo">) => tipo.ativo !== false;

/** A stored value that counts as given: not missing and not empty text. */
const temValor = (valor: unknown) => valor != null && valor !== "";

export interface FiltrosTipos {
  busca: string;
  /** "" all, "__sem" none, else a category key. */
  categoria: string;
  /** "" all, else exactly this nature. */
  natureza: string;
  mostrarInativos: boolean;
}

export const SEM_CATEGORIA = "__sem";
export const FILTROS_INICIAIS: FiltrosTipos = { busca: "", categoria: "", natureza: "", mostrarInativos: false };

export function filtrarTipos(tipos: readonly TipoServico[], filtros: FiltrosTipos): TipoServico[] {
  const busca = filtros.busca.trim().toLowerCase();
  return tipos.filter((tipo) => {
    if (!filtros.mostrarInativos && !ehAtivo(tipo)) return false;
    if (filtros.categoria === SEM_CATEGORIA ? temValor(tipo.categoria) : filtros.categoria !== "" && tipo.categoria !== filtros.categoria) return false;
    if (filtros.natureza !== "" && tipo.natureza !== filtros.natureza) return false;
    return busca === "" || (tipo.nome ?? "").toLowerCase().includes(busca);
  });
}

export interface EstatisticasTipos {
  total: number;
  comEtapas: number;
  prazoMedio: number;
  /** null when no type has a value or the mean is 0. */
  valorMedio: number | null;
}

const media = (valores: number[]) => (valores.length ? valores.reduce((a, b) => a + b, 0) / valores.length : 0);

export function estatisticasTipos(tipos: readonly TipoServico[]): EstatisticasTipos {
  const prazos = tipos.filter((t) => temValor(t.prazo_dias)).map((t) => Number(t.prazo_dias)).filter(Number.isFinite);
  const valores = tipos.filter((t) => temValor(t.valor_base)).map((t) => lerNumeroBr(t.valor_base)).filter((v): v is number => v !== null);
  const valorMedio = media(valores);
  return {
    total: tipos.length,
    comEtapas: tipos.filter((t) => Array.isArray(t.etapas) && t.etapas.length > 0).length,
    prazoMedio: arredondar(media(prazos)),
    valorMedio: valorMedio === 0 ? null : valorMedio,
  };
}

/** The base value when it is a number other than 0, else null ("Sem valor definido", "—"). */
export function valorDefinido(tipo: Pick<TipoServico, "valor_base">): number | null {
  const valor = lerNumeroBr(tipo.valor_base);
  return valor === null || valor === 0 ? null : valor;
}
