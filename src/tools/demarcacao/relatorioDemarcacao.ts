// The lot demarcation report: the record, its blank, the option lists and the form's pure steps.

export const FINALIDADES_DEMARCACAO = ["DEMARCAÇÃO", "REDEMARCAÇÃO", "VERIFICAÇÃO"] as const;
export const PROJECOES_DEMARCACAO = ["UTM", "Local"] as const;
/**
 * Vertices brought in from a parcel start as "IMPLANTADO", a value spelled out again in
 * `selecionarParcela`; the two must stay equal for the default to match an option.
 */
export const SITUACOES_VERTICE = ["IMPLANTADO", "PRÉ-EXISTENTE", "NÃO LOCALIZADO", "RECUPERADO"] as const;
/**
 * "Pino de ferro" is likewise the starting mark of vertices copied from a parcel.
 */
export const TIPOS_MARCO = ["Pino de ferro", "Piquete", "Estaca", "Tarugo", "Marco de concreto", "Prego", "Outro"] as const;
/**
 * A neighbour copied from the project starts with an empty `lado`, which is not one of these
 * options: the side is still to be chosen.
 */
export const LADOS_CONFRONTACAO = ["FRENTE", "FUNDOS", "LADO DIREITO", "LADO ESQUERDO", "NORTE", "SUL", "LESTE", "OESTE"] as const;

export interface ImovelDemarcacao {
  denominacao: string;
  endereco: string;
  bairro: string;
  municipio: string;
  uf: string;
  matricula: string;
  cartorio: string;
  proprietario: string;
}

/**
 * The index signature lets keys beyond the named ones pass through an edit, since the blocks are
 * merged by spreading.
 */
export interface ExecucaoDemarcacao {
  responsavel: string;
  equipamento: string;
  modelo: string;
  metodo: string;
  datum: string;
  projecao: string;
  zona_utm: string;
  precisao_plani: string;
  [chave: string]: unknown;
}

/**
 * Coordinates are held as text; the parcel step turns a number such as 7400000 into "7400000" and
 * a missing value into "".
 */
export interface VerticeDemarcado {
  nome: string;
  norte: string;
  leste: string;
  tipo_marco: string;
  situacao: string;
  id_confrontacao: string;
}

export interface ConfrontacaoDemarcacao {
  id_confrontacao: string;
  denominacao: string;
  tipo: string;
  matricula: string;
  lado: string;
  obs: string;
}

/**
 * `arquivo` identifies a photo, while its place in the array can shift when another one is
 * removed.
 */
export interface FotoDemarcacao {
  arquivo: string;
  legenda: string;
}

export interface EquipamentoUtilizado {
  nome: string;
  tipo: string;
  modelo: string;
  fabricante: string;
  numero_serie: string;
  precisao: string;
  acuracia: string;
  data_calibracao: string;
  proxima_calibracao: string;
}

/**
 * Keys not named here are kept by the index signature, so a stored report can go through the form
 * without losing them.
 */
export interface RelatorioDemarcacao {
  id?: number | string;
  numero?: unknown;
  id_projeto: string;
  /**
   * Zero-based position in the project's `parcelas`, or null when no parcel is chosen. 0 is a real
   * choice, so test against null and not for truthiness.
   */
  parcela_idx: number | null;
  data_servico: string;
  finalidade: string;
  imovel: ImovelDemarcacao;
  execucao: ExecucaoDemarcacao;
  vertices: VerticeDemarcado[];
  confrontantes: ConfrontacaoDemarcacao[];
  fotos: FotoDemarcacao[];
  conclusao: { texto: string; [chave: string]: unknown };
  equipamentos_utilizados: EquipamentoUtilizado[];
  situacao: string;
  [chave: string]: unknown;
}

/**
 * Shared by the blank report below; forms get a deep copy of it through `relatorioVazio`.
 */
const IMOVEL_VAZIO: ImovelDemarcacao = { denominacao: "", endereco: "", bairro: "", municipio: "", uf: "", matricula: "", cartorio: "", proprietario: "" };
const EXECUCAO_VAZIA: ExecucaoDemarcacao = {
  responsavel: "", equipamento: "Estação Total", modelo: "", metodo: "Convencional", datum: "SIRGAS 2000", projecao: "UTM", zona_utm: "", precisao_plani: "",
};

/**
 * `Readonly` guards the top-level keys only. The nested blocks and arrays could still be changed
 * in place, which is why a form starts from a structured clone and not from a spread.
 */
export const RELATORIO_DEMARCACAO_VAZIO: Readonly<RelatorioDemarcacao> = {
  id_projeto: "", parcela_idx: null, data_servico: "", finalidade: "DEMARCAÇÃO", imovel: IMOVEL_VAZIO, execucao: EXECUCAO_VAZIA,
  vertices: [], confrontantes: [], fotos: [], conclusao: { texto: "" }, equipamentos_utilizados: [], situacao: "RASCUNHO",
};

/** A fresh copy of the blank report. */
export const relatorioVazio = (): RelatorioDemarcacao => structuredClone(RELATORIO_DEMARCACAO_VAZIO);

/**
 * The helpers below read loosely typed project data without throwing: a wrong shape becomes an
 * empty object, an empty list or an empty string.
 */
type Objeto = Record<string, unknown>;
/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out by hand.
 */
const objeto = (valor: unknown): Objeto => (valor !== null && typeof valor === "object" && !Array.isArray(valor) ? (valor as Objeto) : {});
/**
 * A malformed item becomes {} and is not dropped, so positions stay the same; `selecionarParcela`
 * relies on that when it looks a parcel up by index.
 */
const lista = (valor: unknown): Objeto[] => (Array.isArray(valor) ? valor.map(objeto) : []);
/**
 * Numbers are kept, 0 included, as "0"; null, booleans and objects turn into "".
 */
const texto = (valor: unknown) => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");

/** Editing: the blank record overlaid with the listed report, its blocks over the blank blocks, lists or empty lists. */
export function relatorioParaFormulario(r: Objeto): RelatorioDemarcacao {
  // The report is spread after the blank, so its own keys win, even those the blank lacks. The
  // blocks and lists that follow are then rebuilt, because the spread alone would let a partial
  // block hide the defaults or a null replace a list.
  const vazio = relatorioVazio();
  return {
    ...vazio,
    ...r,
    imovel: { ...vazio.imovel, ...objeto(r.imovel) },
    execucao: { ...vazio.execucao, ...objeto(r.execucao) },
    conclusao: { ...vazio.conclusao, ...objeto(r.conclusao) },
    vertices: Array.isArray(r.vertices) ? (r.vertices as VerticeDemarcado[]) : [],
    confrontantes: Array.isArray(r.confrontantes) ? (r.confrontantes as ConfrontacaoDemarcacao[]) : [],
    fotos: Array.isArray(r.fotos) ? (r.fotos as FotoDemarcacao[]) : [],
  };
}

/** The project as the form reads it. */
export interface ProjetoDemarcacao {
  /**
   * Optional, so a project without an id does not match any chosen text id.
   */
  id_projeto?: string;
  [chave: string]: unknown;
}

/**
 * Lets a project value win only when it is not empty, so that selecting a project does not wipe
 * what was typed by hand.
 */
const seTiver = (novo: string, atual: string) => (novo !== "" ? novo : atual);

/** Step 4: the project's values over the property fields it has values for; parcel, vertices and neighbours cleared. */
export function selecionarProjeto(form: RelatorioDemarcacao, idProjeto: string, projetos: readonly ProjetoDemarcacao[]): RelatorioDemarcacao {
  // Parcel, vertices and neighbours belong to the former project, so they are cleared before the
  // lookup and stay cleared even if no project is found.
  const proximo: RelatorioDemarcacao = { ...form, id_projeto: idProjeto, parcela_idx: null, vertices: [], confrontantes: [] };
  const projeto = projetos.find((p) => p.id_projeto === idProjeto);
  if (!projeto) return proximo;
  const imovel = objeto(projeto.imovel);
  // The first document of type "MATRICULA" gives both the registration number and the registry
  // office; without one, the form keeps its own two values.
  const matricula = lista(projeto.documentos).find((d) => d.tipo === "MATRICULA") ?? {};
  // With several owners, the first listed is taken.
  const dono = lista(projeto.proprietarios)[0] ?? {};
  // Empty parts are removed before joining, so street "Rua A", no number and complement "fundos"
  // give "Rua A, fundos" without a stray comma.
  const endereco = [imovel.logradouro, imovel.numero, imovel.complemento].map(texto).filter(Boolean).join(", ");
  const f = form.imovel;
  proximo.imovel = {
    ...f,
    denominacao: seTiver(texto(imovel.denominacao), f.denominacao),
    endereco: seTiver(endereco, f.endereco),
    bairro: seTiver(texto(imovel.bairro), f.bairro),
    municipio: seTiver(texto(imovel.municipio), f.municipio),
    uf: seTiver(texto(imovel.uf), f.uf),
    matricula: seTiver(texto(matricula.cod_documento), f.matricula),
    cartorio: seTiver(texto(matricula.cartorio), f.cartorio),
    proprietario: seTiver(texto(dono.nome), f.proprietario),
  };
  // The execution block is copied and not changed in place, as `proximo` still shares it with the
  // incoming form.
  if (texto(projeto.zona_utm) !== "") proximo.execucao = { ...form.execucao, zona_utm: texto(projeto.zona_utm) };
  return proximo;
}

/** The parcel's own label, else "Parcela n" counted from 1. */
export const rotuloParcela = (parcela: unknown, indice: number) => texto(objeto(parcela).denominacao_da_parcela) || `Parcela ${indice + 1}`;

/** Step 5: the parcel's vertices and neighbours replace the form's; the zone and name follow the parcel. */
export function selecionarParcela(form: RelatorioDemarcacao, valor: string, projetos: readonly ProjetoDemarcacao[]): RelatorioDemarcacao {
  // Checked before parsing, because an empty choice would parse to NaN and not to null.
  if (valor === "") return { ...form, parcela_idx: null, vertices: [], confrontantes: [] };
  const indice = Number.parseInt(valor, 10);
  const proximo = { ...form, parcela_idx: indice };
  // The project comes from the form's own `id_projeto`, so the project step has to run first.
  const projeto = projetos.find((p) => p.id_projeto === form.id_projeto);
  const parcela = projeto ? lista(projeto.parcelas)[indice] : undefined;
  if (!projeto || !parcela) return proximo;
  const verticesParcela = lista(parcela.vertices);
  const vizinhosProjeto = lista(projeto.confrontantes);
  // A Set keeps insertion order, so neighbours follow the vertices: ids 5, 2, "", 5 give 5, 2.
  const ids = [...new Set(verticesParcela.map((v) => texto(v.id_confrontacao)).filter(Boolean))];
  // One record is taken per id, the first that matches, and an id the project does not list adds
  // nothing. If the vertices name no neighbour, the whole project list is used.
  const vizinhos = ids.length
    ? ids.flatMap((id) => vizinhosProjeto.filter((c) => texto(c.id_confrontacao) === id).slice(0, 1))
    : vizinhosProjeto;
  // The first vertex with a zone decides for the whole parcel, then the project. If both are
  // empty, the form's zone stays.
  const zona = texto(verticesParcela.find((v) => texto(v.zona_utm) !== "")?.zona_utm) || texto(projeto.zona_utm);
  return {
    ...proximo,
    imovel: { ...form.imovel, denominacao: seTiver(texto(parcela.denominacao_da_parcela), form.imovel.denominacao) },
    execucao: zona ? { ...form.execucao, zona_utm: zona } : form.execucao,
    vertices: verticesParcela.map((v) => ({
      nome: texto(v.nome), norte: texto(v.norte), leste: texto(v.leste), tipo_marco: "Pino de ferro", situacao: "IMPLANTADO", id_confrontacao: texto(v.id_confrontacao),
    })),
    confrontantes: vizinhos.map((c) => ({
      id_confrontacao: texto(c.id_confrontacao), denominacao: texto(c.denominacao) || texto(c.proprietario), tipo: texto(c.tipo), matricula: texto(c.matricula), lado: "", obs: "",
    })),
  };
}

/** Registered equipment offered: any whose status is not "INATIVO". */
export const equipamentosAtivos = <T extends { status?: unknown }>(lista: readonly T[]): T[] => lista.filter((e) => e.status !== "INATIVO");

/**
 * The fields copied into the report. They mirror `EquipamentoUtilizado`; the cast in
 * `adicionarEquipamento` hides a mismatch from the type checker, so change both together.
 */
const CAMPOS_EQUIPAMENTO = ["nome", "tipo", "modelo", "fabricante", "numero_serie", "precisao", "acuracia", "data_calibracao", "proxima_calibracao"] as const;

/** Step 12: a copy of the chosen equipment, unless one of the same name and serial number is there. */
export function adicionarEquipamento(form: RelatorioDemarcacao, valor: string, ativos: readonly Objeto[]): RelatorioDemarcacao {
  // Ids are compared as text, because the select hands back a string while the record may hold a
  // number.
  const escolhido = ativos.find((e) => texto(e.id) === valor);
  if (!escolhido) return form;
  const copia = Object.fromEntries(CAMPOS_EQUIPAMENTO.map((c) => [c, texto(escolhido[c])])) as unknown as EquipamentoUtilizado;
  // Returns the same form object when the pair is already present. Two instruments that both lack
  // a serial number count as one if their names agree.
  if (form.equipamentos_utilizados.some((e) => e.nome === copia.nome && e.numero_serie === copia.numero_serie)) return form;
  return { ...form, equipamentos_utilizados: [...form.equipamentos_utilizados, copia] };
}

/** The select's label of an instrument: name, then type and model when present. */
export const rotuloEquipamento = (e: Objeto) => [texto(e.nome), texto(e.tipo), texto(e.modelo)].filter(Boolean).join(" · ");

/** Step 13: number, project, purpose and situation joined, compared in lower case. */
export function filtrarRelatorios<T extends Objeto>(relatorios: readonly T[], busca: string): T[] {
  const alvo = busca.toLowerCase();
  // The fields are joined with spaces into one text, so a search can run across them: "17 p-1"
  // finds report 17 of project "P-1". An empty search matches every report.
  return relatorios.filter((r) => [r.numero, r.id_projeto, r.finalidade, r.situacao].map(texto).join(" ").toLowerCase().includes(alvo));
}

/** Projects sorted by `id_projeto`, locale-aware. */
export function ordenarProjetos<T extends ProjetoDemarcacao>(projetos: readonly T[]): T[] {
  // Built once per call and reused for the comparisons of the sort.
  const colacao = new Intl.Collator("pt-BR");
  // `sort` works in place, so a copy is sorted and the caller's list keeps its order. Projects
  // without an id compare as "" and come first.
  return [...projetos].sort((a, b) => colacao.compare(a.id_projeto ?? "", b.id_projeto ?? ""));
}
