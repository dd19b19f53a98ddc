// The documents the server emits for a project, their signature dialogs and the rules around them.
import type { Projeto } from "../../projects/projeto";

/**
 * The id also goes into most fallback file names, so renaming one changes what users download. A
 * new id needs a row in the table below as well: that table is an array, so the compiler does not
 * report a missing row, and the kind would be absent from both the list and the emittable set.
 */
export type IdTipoDocumento =
  | "adendo_posse"
  | "decl_anuencia_sigef"
  | "decl_confrontantes"
  | "decl_proprietario"
  | "decl_rt"
  | "decl_tecnica_diferenca_area"
  | "imagem_satelite"
  | "landxml"
  | "memorial"
  | "geodata_ods"
  | "relatorio_precisao"
  | "requerimento_desdobro"
  | "requerimento_desmembramento"
  | "requerimento_insercao_medidas"
  | "requerimento"
  | "requerimento_unificacao"
  | "shapefile_onr"
  | "termo_recebimento"
  | "geodata_txt";

export interface TipoDocumentoEmissao {
  id: IdTipoDocumento;
  titulo: string;
  descricao: string;
}

/**
 * The order of the rows is free, since the exported list is a sorted copy. Ids must be unique, or
 * a kind would be listed twice.
 */
const tabela: TipoDocumentoEmissao[] = [
  {
    id: "adendo_posse",
    titulo: "Adendo de Posse",
    descricao:
      "Esclarece que os confrontantes do tipo \u201cÁreas com Registro Desconhecido\u201d estão na condição de possuidores do imóvel confrontante. Salvo em 8_AJUSTES_PROTOCOLARES.",
  },
  {
    id: "decl_anuencia_sigef",
    titulo: "Declaração de Anuência (SIGEF)",
    descricao: "Anuência do detentor da parcela certificada com o desmembramento/parcelamento requerido no SIGEF.",
  },
  { id: "decl_confrontantes", titulo: "Declaração de Confrontantes", descricao: "Declaração de anuência dos confrontantes com área registrada." },
  { id: "decl_proprietario", titulo: "Declaração de Proprietário", descricao: "Declaração do proprietário sobre veracidade dos dados e limites do imóvel." },
  { id: "decl_rt", titulo: "Declaração do Responsável Técnico", descricao: "Declaração de responsabilidade técnica pelo levantamento realizado." },
  {
    id: "decl_tecnica_diferenca_area",
    titulo: "Declaração Técnica de Diferença de Área (SIGEF)",
    descricao: "Justifica, para o Cartório de Registro de Imóveis, pequena diferença de área por arredondamento no recálculo do SIGEF.",
  },
  {
    id: "imagem_satelite",
    titulo: "Imagem de Satélite",
    descricao: "Imagem de satélite (173 × 97,3 mm · 300 DPI) com o(s) perímetro(s) da(s) parcela(s) destacados em vermelho.",
  },
  { id: "landxml", titulo: "LandXML", descricao: "Arquivo LandXML 1.2 com vértices UTM para importação em AutoCAD Civil3D." },
  { id: "memorial", titulo: "Memorial Descritivo", descricao: "Descrição técnica do imóvel com vértices, confrontantes e medidas." },
  {
    id: "geodata_ods",
    titulo: "Planilha GEODATA (SIGEF)",
    descricao: "Planilha eletrônica de dados georreferenciados no formato SIGEF/INCRA (.ods) pronta para importação.",
  },
  {
    id: "relatorio_precisao",
    titulo: "Relatório de Precisão",
    descricao: "Relatório com os vértices, coordenadas E/N e sigmas (precisão) de cada parcela do projeto.",
  },
  {
    id: "requerimento_desdobro",
    titulo: "Requerimento de Desdobro",
    descricao: "Requerimento de desdobro de lote com VTN distribuído proporcionalmente entre as parcelas.",
  },
  {
    id: "requerimento_desmembramento",
    titulo: "Requerimento de Desmembramento",
    descricao: "Requerimento de desmembramento de imóvel (URBANA: lotes/m² | RURAL: glebas/ha) com VTN proporcional.",
  },
  {
    id: "requerimento_insercao_medidas",
    titulo: "Requerimento de Inserção de Medidas",
    descricao: "Requerimento para inserção de medidas e confrontações na matrícula (art. 213 da Lei 6.015/73 e Provimento CNJ 195/2025).",
  },
  { id: "requerimento", titulo: "Requerimento de Retificação", descricao: "Requerimento formal de retificação de área dirigido ao cartório competente." },
  {
    id: "requerimento_unificacao",
    titulo: "Requerimento de Unificação/Retificação",
    descricao:
      "Unificação de matrículas contíguas com retificação de área (arts. 234, 235 e 213, II da Lei 6.015/73). Exige 2 ou mais matrículas em Documentos do Imóvel.",
  },
  { id: "shapefile_onr", titulo: "Shapefile ONR", descricao: "Arquivo shapefile no padrão ONR para entrega ao cartório de registro." },
  {
    id: "termo_recebimento",
    titulo: "Termo de Recebimento de Documentos",
    descricao: "Termo assinado pelo cliente confirmando o recebimento dos documentos/peças entregues.",
  },
  {
    id: "geodata_txt",
    titulo: "TXT para Planilha GEODATA",
    descricao: "Arquivo TXT (tab-separado) com os vértices formatados para preenchimento manual da Planilha GEODATA SIGEF.",
  },
];

/**
 * Compares accented letters next to their base letter; comparing the raw strings would put "Á"
 * after "Z". Naming the locale keeps the order the same whatever language the browser is set to.
 */
const colacao = new Intl.Collator("pt-BR");

/** Every kind, sorted by title with pt-BR collation, as the tab shows them. */
export const tiposDocumentoEmissao: readonly TipoDocumentoEmissao[] = [...tabela].sort((a, b) => colacao.compare(a.titulo, b.titulo));

/** The kinds whose button may be enabled. */
export const documentosEmitiveis: ReadonlySet<IdTipoDocumento> = new Set(tabela.map((t) => t.id));

export const TEXTO_SEM_VERTICES = "Nenhuma parcela com vértices cadastrada.";
/**
 * "Não encerradas" is the condition that contarMatriculasAtivas applies when it counts.
 */
export const DICA_SEM_MATRICULAS = "Exige 2 ou mais matrículas (não encerradas) em Documentos do Imóvel.";

/** Kinds sent once per parcel with vertices. */
export const POR_PARCELA: ReadonlySet<IdTipoDocumento> = new Set(["memorial", "shapefile_onr", "landxml", "geodata_ods", "geodata_txt", "relatorio_precisao"]);

/**
 * Partial on purpose of the lookup: a kind without an entry gets the generic text from
 * textoErroEmissao.
 */
const TEXTOS_ERRO: Partial<Record<IdTipoDocumento, string>> = {
  memorial: "Erro ao gerar memorial.",
  requerimento: "Erro ao gerar requerimento.",
  decl_proprietario: "Erro ao gerar declaração.",
  decl_rt: "Erro ao gerar declaração.",
  decl_anuencia_sigef: "Erro ao gerar declaração.",
  imagem_satelite: "Erro ao gerar imagem de satélite.",
  termo_recebimento: "Erro ao gerar termo.",
};

/** The kind's own failure text, shown when the server gives no text of its own. */
export function textoErroEmissao(tipo: IdTipoDocumento): string {
  return TEXTOS_ERRO[tipo] ?? "Erro ao emitir documento.";
}

/**
 * A kind without an entry here falls back to its id followed by .docx.
 */
const NOMES_PROPRIOS: Partial<Record<IdTipoDocumento, string>> = {
  requerimento: "requerimento.docx",
  decl_proprietario: "decl_proprietario.docx",
  decl_rt: "decl_rt.docx",
  decl_anuencia_sigef: "decl_anuencia_sigef.docx",
  termo_recebimento: "termo_recebimento.docx",
};

/**
 * The download name when the server gives none. `posicao` is the parcel's place in the list
 * (from 0) for the per-parcel kinds and for a satellite image of one parcel.
 */
export function nomeReserva(tipo: IdTipoDocumento, idProjeto: string, posicao: number | null = null): string {
  // Names count from 1. The test is against null and not for a falsy value, because position 0 is
  // the first parcel and must become 1.
  const n = posicao === null ? null : posicao + 1;
  if (tipo === "memorial") return `${idProjeto}_memorial_${n}`;
  // The number goes in unconditionally, so the per-parcel kinds must be called with a position.
  // Their names carry no extension: landxml at 2 for project VD-1 gives "VD-1_landxml_3".
  if (POR_PARCELA.has(tipo)) return `${idProjeto}_${tipo}_${n}`;
  // Null stands for an image of all parcels, the same meaning it has in the answer of the
  // satellite dialog.
  if (tipo === "imagem_satelite") return n === null ? `${idProjeto}_imagem_satelite.png` : `${idProjeto}_imagem_satelite_${n}.png`;
  // Reached by kinds sent once for the whole project; a position passed for them is ignored. For
  // example, requerimento_unificacao has no name of its own and gives
  // "VD-1_requerimento_unificacao.docx".
  return `${idProjeto}_${NOMES_PROPRIOS[tipo] ?? `${tipo}.docx`}`;
}

/** The project's open registrations: "matricula" documents with a code and not closed. */
export function contarMatriculasAtivas(projeto: Pick<Projeto, "documentos">): number {
  // Anything that is not a list counts as no documents, so the result is 0.
  const documentos = Array.isArray(projeto.documentos) ? projeto.documentos : [];
  return documentos.filter((d) => {
    // Turns missing or non-text values into "". That excludes a document without a type or code,
    // while one without a status still counts as open.
    const texto = (valor: unknown) => (typeof valor === "string" ? valor : "");
    // Type and status are compared without regard to case, and the type must be spelled without an
    // accent. A "matricula" with code "123" and no status counts; with the code "  " or the status
    // "encerrado" it does not.
    return texto(d.tipo).toUpperCase() === "MATRICULA" && texto(d.cod_documento).trim() !== "" && texto(d.status).toUpperCase() !== "ENCERRADO";
  }).length;
}

/** The positions of the parcels with at least one vertex, in list order. */
export function parcelasComVertices(projeto: Pick<Projeto, "parcelas">): number[] {
  const parcelas = Array.isArray(projeto.parcelas) ? projeto.parcelas : [];
  // Returning [i] or [] filters and keeps the original position in one step. Filtering first and
  // numbering afterwards would give positions that no longer match projeto.parcelas. Lists of 1,
  // 0, none and 2 vertices give [0, 3].
  return parcelas.flatMap((p, i) => (Array.isArray(p.vertices) && p.vertices.length > 0 ? [i] : []));
}

/** The delivered items of the contracted service types: each text once, in order of first appearance. */
export function itensEntregues(servicos: readonly string[], tipos: readonly { nome: string; docs_entregues?: readonly string[] | null }[]): string[] {
  const contratados = new Set(servicos);
  // A Set iterates in insertion order, and adding a text again does not move it, so it removes
  // duplicates and keeps the first appearance.
  const itens = new Set<string>();
  // Walks the types and not the contracted names, so the result follows the order of `tipos`,
  // whatever order the services were contracted in.
  for (const tipo of tipos) {
    // A contracted type without a list adds nothing; a contracted name that matches no type is
    // passed over silently.
    if (!contratados.has(tipo.nome) || !Array.isArray(tipo.docs_entregues)) continue;
    for (const item of tipo.docs_entregues) if (typeof item === "string") itens.add(item);
  }
  return [...itens];
}

/** The signers and options a signature dialog answers; only the keys of its sections are present. */
export interface CamposAssinatura {
  todos_proprietarios?: boolean;
  /**
   * Position in projeto.proprietarios, from 0; null when all owners sign or nobody is designated.
   */
  proprietario_idx?: number | null;
  todos_confrontantes?: boolean;
  /**
   * Position among the neighbours that have an owner's name, not in projeto.confrontantes. Whoever
   * reads it must apply the same filter before counting.
   */
  confrontante_idx?: number | null;
  /**
   * Present when the dialog had items to offer, and then with at least one, in the order offered.
   */
  itens?: string[];
  confronta_via_publica?: boolean;
  /**
   * Lets the free-text keys sit beside the fixed ones. TypeScript requires this union to cover the
   * type of each named property above, so a new property of another type has to be added here too.
   */
  [campoTexto: string]: string | string[] | boolean | number | null | undefined;
}

export interface CampoTextoAssinatura {
  /**
   * Names the text in the answer and also identifies the field when the dialog renders its list,
   * so it must be unique within one kind.
   */
  key: string;
  label: string;
  placeholder: string;
}

/** What a kind's signature dialog shows; every option not named keeps the dialog's default. */
export interface ConfiguracaoAssinatura {
  mostrarProprietarios: boolean;
  mostrarConfrontantes: boolean;
  mostrarRespTecnico: boolean;
  mostrarViaPublica: boolean;
  propDesignadoPadrao: boolean;
  /**
   * Not a prop of the dialog: the code that opens it has to supply the matching itensDisponiveis
   * itself.
   */
  comItens?: boolean;
  camposTexto?: CampoTextoAssinatura[];
  descricao: string;
  textoBotao: string;
}

/**
 * Because assinaturaPorTipo is a Record over this union, adding a kind here does not compile until
 * it has a configuration there.
 */
export type TipoComAssinatura = "memorial" | "decl_proprietario" | "decl_rt" | "decl_anuencia_sigef" | "requerimento" | "termo_recebimento";

/**
 * Turns everything off, so that each entry names just what it turns on. It must be spread first,
 * or it would undo the entry's own values. It also matters that the flags are explicit: the dialog
 * shows owners, neighbours and the technician when their options are left out.
 */
const so = { mostrarProprietarios: false, mostrarConfrontantes: false, mostrarRespTecnico: false, mostrarViaPublica: false, propDesignadoPadrao: false };

export const TITULO_ITENS_ENTREGUES = "Documentos entregues ao cliente";

/**
 * The starting answer follows from these flags. Confirming decl_anuencia_sigef untouched
 * designates the first owner, position 0, and sends an empty motivo_desmembramento. Memorial
 * leaves propDesignadoPadrao off, so the same action answers null for both owner and neighbour.
 */
export const assinaturaPorTipo: Readonly<Record<TipoComAssinatura, ConfiguracaoAssinatura>> = {
  memorial: {
    ...so,
    mostrarProprietarios: true,
    mostrarConfrontantes: true,
    mostrarRespTecnico: true,
    descricao: "Selecione quem deve assinar o memorial descritivo.",
    textoBotao: "Gerar Memorial",
  },
  decl_proprietario: {
    ...so,
    mostrarProprietarios: true,
    mostrarViaPublica: true,
    propDesignadoPadrao: true,
    descricao: "Selecione quem deve assinar a declaração de proprietário.",
    textoBotao: "Gerar Declaração",
  },
  decl_rt: { ...so, mostrarViaPublica: true, descricao: "Configure a declaração do responsável técnico.", textoBotao: "Gerar Declaração" },
  decl_anuencia_sigef: {
    ...so,
    mostrarProprietarios: true,
    propDesignadoPadrao: true,
    camposTexto: [
      {
        key: "motivo_desmembramento",
        label: "Motivo do desmembramento",
        placeholder: "Ex.: venda de fração de 5 ha ao Sr. ..., partilha entre herdeiros conforme formal de partilha n°...",
      },
    ],
    descricao:
      "Selecione quem deve assinar como detentor(a) da parcela certificada (situação Atual) e preencha o motivo do desmembramento. Os dados da parcela certificada e das novas parcelas (situação Pretendida) são preenchidos automaticamente.",
    textoBotao: "Gerar Declaração",
  },
  requerimento: {
    ...so,
    mostrarProprietarios: true,
    propDesignadoPadrao: true,
    descricao: "Selecione quem deve figurar como requerente no requerimento de retificação.",
    textoBotao: "Gerar Requerimento",
  },
  termo_recebimento: {
    ...so,
    mostrarProprietarios: true,
    propDesignadoPadrao: true,
    comItens: true,
    descricao: "Marque os documentos entregues e selecione quem deve assinar confirmando o recebimento.",
    textoBotao: "Gerar Termo",
  },
};

/**
 * Wording for a delivery receipt with an empty item list, where the dialog hides the item section
 * and the signer is all that is left to choose.
 */
export const DESCRICAO_TERMO_SEM_ITENS =
  "Nenhum documento entregue está configurado para o(s) tipo(s) de serviço contratado(s) deste projeto (cadastre em Configurações → Tipos de Serviço). Selecione apenas quem deve assinar.";

/**
 * As a type guard, a true result lets the caller index assinaturaPorTipo with the kind.
 */
export function temAssinatura(tipo: IdTipoDocumento): tipo is TipoComAssinatura {
  // The table itself decides which kinds have a dialog, so there is no second list to keep in
  // step. Checking own keys leaves out names inherited from Object.prototype.
  return Object.hasOwn(assinaturaPorTipo, tipo);
}
