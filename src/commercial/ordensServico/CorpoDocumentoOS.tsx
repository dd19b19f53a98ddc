/*
 * Lays out a service order as a printable document, joining the order with its source budget, that
 * budget's image attachments and the signature record. The main component receives all four ready
 * and only decides which sections appear; the small components above it supply the badge, section,
 * label-and-value and image pieces. The one thing obtained during rendering is each attachment's
 * preview, through a hook in its own component. Sections without data are mostly left out, whereas
 * the property section and a signature area are printed in every case.
 */
import type { CSSProperties, ReactNode } from "react";
import { formatarDataAsHora, formatarDataBr } from "../../core/datas";
import { useImagemAutenticada } from "../../core/http/useImagemAutenticada";
import { formatarReais } from "../../core/numeros";
import { caminhoPreviaAnexoOrcamento } from "../../registers/tabelasApi";
import type { AnexoOrcamento, Orcamento } from "../orcamentos/orcamento";
import { formatarDataHoraSegundos } from "../../core/datas";
import { enderecoImpresso, rotuloOrcamentoImpresso } from "./documentoOrdemServico";
import { rotuloOrdem, situacaoAssinatura } from "./listaOrdensServico";
import {
  cartaoPrioridadeOrdemServico, cartaoStatusAgendamento, cartaoStatusOrdemServico, type Agendamento, type AssinaturaOS, type CoresCartao, type OrdemServico,
} from "./ordemServico";
import { textoIp } from "./textoIp";

/**
 * Maps a colour pair to inline styles, so badges with computed colours need no class of their own.
 */
const cor = ({ fundo, texto }: CoresCartao): CSSProperties => ({ background: fundo, color: texto });
/**
 * Fixed colours for the project badge.
 */
const VIOLETA = { fundo: "#f5f3ff", texto: "#7c3aed" };
/**
 * Green, used for a finished stage and also for a "REGULAR" property document.
 */
const SIM = { fundo: "#dcfce7", texto: "#166534" };
/**
 * Grey for an unfinished stage, which is a normal state and so does not share the red below.
 */
const NAO = { fundo: "#f3f4f6", texto: "#6b7280" };
/**
 * Red for a property document whose status is filled in but is not "REGULAR".
 */
const VERMELHO = { fundo: "#fee2e2", texto: "#991b1b" };
/**
 * Dates in this document go through here so that an empty one prints a dash, keeping its label
 * from standing alone.
 */
const data = (texto: string | null | undefined) => formatarDataBr(texto, { vazio: "—" });

/**
 * Coloured badge; the caller picks the colours, so the same piece serves statuses, priority,
 * project and yes/no marks.
 */
function Selo({ cores, children }: { cores: CoresCartao; children: ReactNode }) {
  return <span className="os-badge" style={cor(cores)}>{children}</span>;
}

/**
 * The title is both the visible heading and the section's accessible name. It does not check its
 * content, so callers must test for data before using it.
 */
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <section className="os-doc__secao" aria-label={titulo}>
      <h3>{titulo}</h3>
      {children}
    </section>
  );
}

/**
 * One label and value of the summary grid. `dupla` adds the modifier class, used for the source
 * budget's longer label. A missing value is not replaced here; callers pass a dash or leave the
 * item out.
 */
function Info({ rotulo, valor, dupla }: { rotulo: string; valor: ReactNode; dupla?: boolean }) {
  return (
    <div className={dupla ? "os-doc__info os-doc__info--dupla" : "os-doc__info"}>
      <span>{rotulo}</span>
      <strong>{valor}</strong>
    </div>
  );
}

/**
 * A component per attachment because hooks cannot be called inside the loop that draws the
 * gallery; each instance then loads its own preview.
 */
function ImagemAnexo({ idx, anexo }: { idx: number; anexo: AnexoOrcamento }) {
  // The path joins the budget revision's `idx` with the file name, so `idx` must be that of the
  // budget, not of the order. While there is no URL only the caption is drawn, so the file is
  // still named on paper.
  const url = useImagemAutenticada(caminhoPreviaAnexoOrcamento(idx, anexo.nome));
  return (
    <figure className="os-doc__anexo">
      {url && <img src={url} alt="" />}
      <figcaption>{anexo.nome}</figcaption>
    </figure>
  );
}

/** One field day as printed. */
export function CartaoDiariaImpressa({ dia }: { dia: Partial<Agendamento> }) {
  // Label and value pairs, filtered below so that only filled times print: with just a start of
  // "08:00" the line is "Início: 08:00", and with none the paragraph is omitted.
  const horas: [string, string | undefined][] = [["Agendado: ", dia.hora_agendamento], ["Início: ", dia.hora_inicio], ["Término: ", dia.hora_termino]];
  // A missing team becomes an empty list; the line for person in charge and team appears when
  // either one is present.
  const equipe = dia.equipe ?? [];
  return (
    <div className="os-doc__diaria">
      <p className="os-doc__diaria-topo">
        <strong>{data(dia.data)}</strong> <Selo cores={cartaoStatusAgendamento(dia.status || "Agendada")}>{dia.status || "Agendada"}</Selo>
      </p>
      {horas.some(([, h]) => h) && (
        <p>
          {horas.filter(([, h]) => h).map(([rotulo, h]) => (
            <span key={rotulo} className="os-doc__hora">{rotulo}<b>{h}</b></span>
          ))}
        </p>
      )}
      {(dia.responsavel || equipe.length > 0) && (
        <p>
          {dia.responsavel && <span className="os-doc__hora">Responsável: {dia.responsavel}</span>}
          {equipe.length > 0 && (
            <span>
              Equipe: {equipe.map((m) => <span key={m.colaborador_idx} className="os-badge os-doc__membro">{m.nome}</span>)}
            </span>
          )}
        </p>
      )}
      {dia.descricao && <p>{dia.descricao}</p>}
      {dia.observacao && <p>{dia.observacao}</p>}
      {(dia.fotos ?? []).length > 0 && (
        <div className="os-doc__fotos">
          {(dia.fotos ?? []).map((foto, i) => <img key={i} src={foto} alt={`Foto ${i + 1}`} />)}
        </div>
      )}
    </div>
  );
}

export interface PropsCorpoDocumentoOS {
  os: OrdemServico;
  /**
   * The budget revision the order came from. Null removes its reference, notes, property documents
   * and attachments, even if `imagens` has entries.
   */
  origem: Orcamento | null;
  /**
   * Drawn as images without checking their type, so the caller must pass only image files. Names
   * also serve as list keys and must not repeat.
   */
  imagens: readonly AnexoOrcamento[];
  /**
   * May be a record not yet signed; its presence alone does not make the document signed.
   */
  assinatura: AssinaturaOS | null;
}

/** The printed document: one table whose head and foot repeat on every page. */
export function CorpoDocumentoOS({ os, origem, imagens, assinatura }: PropsCorpoDocumentoOS) {
  // A falsy result leaves the priority badge out.
  const prioridade = cartaoPrioridadeOrdemServico(os.prioridade);
  // This list and the two after it default to empty, so the length tests below also cover null,
  // and an empty list drops its whole section, heading included.
  const servicos = os.servicos ?? [];
  const etapas = os.etapas ?? [];
  const dias = os.agendamentos ?? [];
  // May be absent. The address helper still receives it, and the coordinates print only when
  // latitude and longitude are both filled.
  const i = os.imovel;
  // Only a record in the "assinado" situation is kept. A pending one becomes null and prints the
  // two blank signature lines, for the requester and the technical lead, instead of the digital
  // signature's details.
  const assinado = situacaoAssinatura(assinatura) === "assinado" ? assinatura : null;
  // Head and foot must remain real `thead` and `tfoot` of this outer table, since browsers repeat
  // those on printed pages; the whole content sits in a single body cell. The foot's time is taken
  // at render, so rendering again changes it. The total appears only above zero: null counts as 0
  // and is left out. Row numbers are position plus one, so the first service prints as 1. The
  // budget's notes and the order's own notes are separate sections and may both appear.
  return (
    <table className="os-doc">
      <thead>
        <tr>
          <td>
            <div className="os-doc__cabecalho">
              <img src={`${import.meta.env.BASE_URL}logo_vandrel.png`} alt="" />
              <div>
                <h2>ORDEM DE SERVIÇO</h2>
                <p>{rotuloOrdem(os)}</p>
              </div>
            </div>
          </td>
        </tr>
      </thead>
      <tfoot>
        <tr>
          <td className="os-doc__rodape">Emitido em {formatarDataAsHora(new Date())}</td>
        </tr>
      </tfoot>
      <tbody>
        <tr>
          <td>
            <p className="os-doc__selos">
              <Selo cores={cartaoStatusOrdemServico(os.status)}>{os.status || "Aberta"}</Selo>
              {prioridade && <Selo cores={prioridade}>{os.prioridade}</Selo>}
              {os.id_projeto && <Selo cores={VIOLETA}>{`Projeto: ${os.id_projeto}`}</Selo>}
            </p>
            <div className="os-doc__grade">
              <Info rotulo="Data de Abertura" valor={data(os.data_abertura)} />
              <Info rotulo="Data de Prazo" valor={data(os.data_prazo)} />
              <Info rotulo="Solicitante" valor={os.solicitante_nome || "—"} />
              {os.responsavel && <Info rotulo="Responsável" valor={os.responsavel} />}
              {os.id_projeto && <Info rotulo="Projeto" valor={os.id_projeto} />}
              {origem && <Info rotulo="Orçamento de Origem" valor={rotuloOrcamentoImpresso(origem)} dupla />}
              {(os.valor_total ?? 0) > 0 && <Info rotulo="Valor Total" valor={formatarReais(os.valor_total)} />}
            </div>
            <Secao titulo="Imóvel / Local de Serviço">
              <p>{enderecoImpresso(i)}</p>
              {i?.latitude && i.longitude && <p>{`Coordenadas: ${i.latitude}, ${i.longitude}`}</p>}
            </Secao>
            {servicos.length > 0 && (
              <Secao titulo="Serviços">
                <table className="os-doc__tabela">
                  <thead><tr><th>#</th><th>Serviço</th></tr></thead>
                  <tbody>{servicos.map((s, n) => <tr key={n}><td>{n + 1}</td><td>{s.nome}</td></tr>)}</tbody>
                </table>
              </Secao>
            )}
            {etapas.length > 0 && (
              <Secao titulo="Etapas">
                <table className="os-doc__tabela">
                  <thead><tr><th>#</th><th>Etapa</th><th>Serviço</th><th>Responsável</th><th>Concluída</th></tr></thead>
                  <tbody>
                    {etapas.map((etapa, n) => (
                      <tr key={n}>
                        <td>{n + 1}</td><td>{etapa.nome}</td><td>{etapa.servico_nome || "—"}</td><td>{etapa.responsavel || "—"}</td>
                        <td><Selo cores={etapa.concluida ? SIM : NAO}>{etapa.concluida ? "Sim" : "Não"}</Selo></td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </Secao>
            )}
            {dias.length > 0 && (
              <Secao titulo={`Diárias (${dias.length})`}>
                {dias.map((dia, n) => <CartaoDiariaImpressa key={n} dia={dia} />)}
              </Secao>
            )}
            {origem?.observacoes && <Secao titulo="Observações do Orçamento"><p className="os-doc__texto">{origem.observacoes}</p></Secao>}
            {origem?.documentos && origem.documentos.length > 0 && (
              <Secao titulo="Documentos do Imóvel (Orçamento)">
                {origem.documentos.map((d, n) => (
                  <div key={n} className="os-doc__documento">
                    <p>
                      <strong>{d.tipo}</strong> {d.cod_documento && <span>{d.cod_documento}</span>}{" "}
                      {d.status && <Selo cores={d.status === "REGULAR" ? SIM : VERMELHO}>{d.status}</Selo>}
                    </p>
                    {d.cartorio && <p>Cartório: {d.cartorio}</p>}
                    {d.comarca && <p>Comarca: {d.comarca}{d.uf ? `/${d.uf}` : ""}</p>}
                    {d.data_emissao && <p>Emissão: {data(d.data_emissao)}</p>}
                    {d.area_documento && <p>Área: {d.area_documento}</p>}
                    {d.obs && <p>{d.obs}</p>}
                  </div>
                ))}
              </Secao>
            )}
            {origem && imagens.length > 0 && (
              <Secao titulo="Anexos do Orçamento">
                <div className="os-doc__galeria">{imagens.map((a) => <ImagemAnexo key={a.nome} idx={origem.idx} anexo={a} />)}</div>
              </Secao>
            )}
            {os.observacoes && <Secao titulo="Observações"><p className="os-doc__texto">{os.observacoes}</p></Secao>}
            {assinado ? (
              <Secao titulo="Assinatura Digital">
                <div className="os-doc__assinatura">
                  <div>
                    <div className="os-doc__linha" />
                    <strong>{assinado.signatario_nome || "Signatário"}</strong>
                    <p>{assinado.signatario_email}</p>
                  </div>
                  <dl>
                    <dt>Data/Hora</dt><dd>{formatarDataHoraSegundos(assinado.assinado_em)}</dd>
                    <dt>IP do signatário</dt><dd>{textoIp(assinado.ip_assinatura)}</dd>
                    <dt>Método</dt><dd>Assinatura Eletrônica Avançada · Lei 14.063/2020</dd>
                    <dt>Hash SHA-256 do documento</dt><dd><code>{assinado.hash_documento}</code></dd>
                  </dl>
                </div>
              </Secao>
            ) : (
              <div className="os-doc__assinaturas">
                <div><div className="os-doc__linha" /><strong>Solicitante</strong><p>{os.solicitante_nome}</p></div>
                <div><div className="os-doc__linha" /><strong>Responsável Técnico</strong></div>
              </div>
            )}
          </td>
        </tr>
      </tbody>
    </table>
  );
}
