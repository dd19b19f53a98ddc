// The read-only sections of the open proposal.
import { formatarDataBr } from "../../core/datas";
import { formatarCpfCnpj, formatarTelefone } from "../../core/formatacao";
import { formatarReais } from "../../core/numeros";
import { enderecoAnexo, type Registro } from "./propostaApi";
import { numeroServidor, propria } from "./pagamentoProposta";
import { useTelaEstreita } from "./useTelaEstreita";

/**
 * Numbers become text, so a stored 0 gives "0", which is truthy and survives the `||` fallbacks
 * below. Null, booleans and objects give "", which the sections treat as absent.
 */
export const texto = (valor: unknown) => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");
/**
 * Anything but a plain object becomes {}, so a nested read through `propria` yields undefined
 * instead of throwing on null.
 */
export const objeto = (valor: unknown): Registro => (valor && typeof valor === "object" && !Array.isArray(valor) ? (valor as Registro) : {});
export const lista = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : []);
/**
 * Drops numbers instead of converting them as `texto` does. Order, duplicates and empty strings
 * are kept.
 */
export const textos = (valor: unknown): string[] => lista(valor).filter((v): v is string => typeof v === "string");

/**
 * The waiting badge is fixed text, so this header fits only a proposal that is still undecided.
 */
export function CabecalhoProposta({ registro }: { registro: Registro }) {
  const orcamento = objeto(propria(registro, "orcamento"));
  // `||` and not `??`, so an empty string on the record also falls back to the budget's number.
  const numero = texto(propria(registro, "numero_orc")) || texto(propria(orcamento, "numero_orc"));
  const emissao = formatarDataBr(texto(propria(registro, "data_emissao")) || texto(propria(orcamento, "data_emissao")));
  return (
    <header className="pp-cartao pp-cabecalho">
      <div className="pp-cabecalho-topo">
        <img src="/logo_vandrel.png" alt="Vandrel" className="pp-logo" />
        <div>
          <h1>PROPOSTA COMERCIAL</h1>
          {numero ? <p>{numero}</p> : null}
        </div>
      </div>
      <hr />
      <p>
        {emissao ? <span>{`Emitida em ${emissao}`}</span> : null} <span className="pp-badge">Aguardando aceite</span>{" "}
        <span>{`Válida até ${formatarDataBr(texto(propria(registro, "expira_em")))}`}</span>
      </p>
    </header>
  );
}

/**
 * The contracting party is assembled from three places: the name from the budget, the document,
 * email and phone from `contratante`, and the town from the budget's property.
 */
export function PartesProposta({ registro }: { registro: Registro }) {
  const empresa = objeto(propria(registro, "empresa"));
  const contratante = objeto(propria(registro, "contratante"));
  const orcamento = objeto(propria(registro, "orcamento"));
  const imovel = objeto(propria(orcamento, "imovel"));
  const e = (chave: string) => texto(propria(empresa, chave));
  const c = (chave: string) => texto(propria(contratante, chave));
  // Filtering first keeps the dash out when only the town or only the state is filled in.
  const local = [e("empresa_municipio"), e("empresa_uf")].filter(Boolean).join(" — ");
  const municipio = texto(propria(imovel, "municipio"));
  return (
    <div className="pp-colunas">
      <section className="pp-cartao">
        <h2>Prestador de Serviço</h2>
        <p><strong>{e("empresa_nome") || "Empresa"}</strong></p>
        {e("empresa_cnpj") ? <p>{`CNPJ: ${formatarCpfCnpj(e("empresa_cnpj"))}`}</p> : null}
        {e("empresa_email") ? <p>{e("empresa_email")}</p> : null}
        {e("empresa_telefone") ? <p>{formatarTelefone(e("empresa_telefone"))}</p> : null}
        {local ? <p>{local}</p> : null}
      </section>
      <section className="pp-cartao">
        <h2>Contratante</h2>
        <p><strong>{texto(propria(orcamento, "solicitante_nome")) || "—"}</strong></p>
        {c("cpf_cnpj") ? <p>{`CPF/CNPJ: ${formatarCpfCnpj(c("cpf_cnpj"))}`}</p> : null}
        {c("email") ? <p>{c("email")}</p> : null}
        {c("telefone") ? <p>{formatarTelefone(c("telefone"))}</p> : null}
        {municipio ? <p>{`${municipio}/${texto(propria(imovel, "uf"))}`}</p> : null}
      </section>
    </div>
  );
}

/**
 * Rows are normalised once and then drawn as a list on narrow screens or as a table otherwise, so
 * both layouts show the same values and defaults.
 */
export function TabelaServicosProposta({ servicos }: { servicos: Registro[] }) {
  const estreita = useTelaEstreita();
  // A missing quantity shows as "1" and a missing unit as "Projeto". A numeric 0 is kept, because
  // `texto` has already turned it into "0".
  const linhas = servicos.map((s) => ({
    nome: texto(propria(s, "nome")),
    quantidade: texto(propria(s, "quantidade")) || "1",
    unidade: texto(propria(s, "unidade")) || "Projeto",
  }));
  return (
    <section className="pp-cartao">
      <h2>Serviços Contratados</h2>
      {estreita ? (
        <ul className="pp-servicos">
          {linhas.map((s, i) => (
            <li key={i} className="pp-servico">
              <strong>{s.nome}</strong>
              <span>{`${s.quantidade} ${s.unidade}`}</span>
            </li>
          ))}
        </ul>
      ) : (
        <table className="pp-tabela">
          <thead>
            <tr><th>Descrição</th><th>Qtd.</th><th>Unidade</th></tr>
          </thead>
          <tbody>
            {linhas.map((s, i) => (
              <tr key={i}>
                <td>{s.nome}</td>
                <td>{s.quantidade}</td>
                <td>{s.unidade}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

/** The budget's property as label and value pairs, each only when it has a value. */
export function ImovelReferencia({ imovel }: { imovel: Registro }) {
  // Trimming makes a value of blanks count as absent, both in the name check and in the filter
  // that drops empty rows.
  const v = (chave: string) => texto(propria(imovel, chave)).trim();
  // Joins only the filled parts: a street and number without a complement give "Rua A, 10", with
  // no trailing comma.
  const juntar = (separador: string, ...partes: string[]) => partes.filter(Boolean).join(separador);
  // The name decides for the whole card; without it nothing is drawn, even if the other fields are
  // filled.
  if (!v("denominacao")) return null;
  const area = v("area_ha");
  // The order here is the display order, and the labels serve as React keys, so they must stay
  // distinct. An absent part yields "" and is dropped: lot 4 with block B reads "Lote 4 — Quadra
  // B", lot 4 alone "Lote 4". An area that reads as zero is hidden, while one that can't be read
  // as a number is still shown as received.
  const pares: [string, string][] = [
    ["Denominação", v("denominacao")],
    ["Município/UF", juntar("/", v("municipio"), v("uf"))],
    ["Endereço", juntar(", ", v("logradouro"), v("numero"), v("complemento"))],
    ["Bairro", v("bairro")],
    ["CEP", v("cep")],
    ["Loteamento", v("loteamento")],
    ["Lote/Quadra", juntar(" — ", v("lote") && `Lote ${v("lote")}`, v("quadra") && `Quadra ${v("quadra")}`)],
    ["Área", area && numeroServidor(area) !== 0 ? `${area} ha` : ""],
    ["Matrícula", v("matricula")],
  ];
  return (
    <section className="pp-cartao">
      <h2>Imóvel de Referência</h2>
      {pares
        .filter(([, valor]) => valor !== "")
        .map(([rotulo, valor]) => (
          <p key={rotulo}>
            <span className="pp-rotulo">{`${rotulo}: `}</span>
            {valor}
          </p>
        ))}
    </section>
  );
}

/**
 * A single item is drawn as a paragraph, since a list with one bullet adds nothing. Index keys
 * keep repeated items apart.
 */
export function ListaItensProposta({ titulo, itens }: { titulo: string; itens: string[] }) {
  if (itens.length === 0) return null;
  return (
    <section className="pp-cartao">
      <h2>{titulo}</h2>
      {itens.length === 1 ? <p>{itens[0]}</p> : <ul>{itens.map((item, i) => <li key={i}>{item}</li>)}</ul>}
    </section>
  );
}

/**
 * null means the attachment has no preview, so its name is drawn as plain text.
 */
export type TipoAnexo = "pdf" | "imagem" | null;

/**
 * Judges by the name's ending alone; the content is not looked at.
 */
export function tipoAnexo(nome: string): TipoAnexo {
  // Takes the part after the last dot in lower case: "planta.final.PDF" gives "pdf".
  const extensao = nome.split(".").pop()?.toLowerCase() ?? "";
  if (extensao === "pdf") return "pdf";
  // A name without a dot comes back whole from the split, so the dot test keeps a file called just
  // "png" from counting as an image.
  return ["png", "jpg", "jpeg", "gif", "webp", "bmp"].includes(extensao) && nome.includes(".") ? "imagem" : null;
}

/**
 * What a click hands to `aoAbrir`. `tipo` can't be null here, because only previewable names get a
 * button.
 */
export interface AnexoAberto {
  nome: string;
  endereco: string;
  tipo: "pdf" | "imagem";
}

export function LinhaAnexoProposta({ token, nome, aoAbrir }: { token: string; nome: string; aoAbrir: (anexo: AnexoAberto) => void }) {
  const tipo = tipoAnexo(nome);
  // Serves both as the thumbnail's source and as the address handed to `aoAbrir`.
  const previa = enderecoAnexo(token, "preview", nome);
  // `encodeURIComponent` leaves dots as they are, and a browser resolves "." and ".." as path
  // steps, so a link ending in them would point to another address.
  const semLink = nome === "." || nome === "..";
  return (
    <li className="pp-anexo">
      {tipo ? (
        <button type="button" className="pp-anexo-nome" onClick={() => aoAbrir({ nome, endereco: previa, tipo })}>
          {tipo === "imagem" ? <img src={previa} alt="" className="pp-miniatura" /> : <span className="pp-miniatura" aria-hidden="true">📄</span>}
          {nome}
        </button>
      ) : (
        <span className="pp-anexo-nome">{`📎 ${nome}`}</span>
      )}
      {semLink ? null : (
        <a href={enderecoAnexo(token, "download", nome)} download={nome}>
          Baixar
        </a>
      )}
    </li>
  );
}

export function DocumentosImovel({ documentos }: { documentos: Registro[] }) {
  if (documentos.length === 0) return null;
  return (
    <section className="pp-cartao">
      <h2>Documentos do Imóvel</h2>
      {documentos.map((d, i) => {
        // The comparison is exact: only "REGULAR" is green, any other non-empty status is red, and
        // an empty one has no badge.
        const status = texto(propria(d, "status"));
        const uf = texto(propria(d, "uf"));
        // Each line exists only when its own field is filled. The state is appended to the
        // district, so a state without a district shows nothing. The issue date is printed as
        // received.
        const linhas = [
          texto(propria(d, "cartorio")) && `Cartório: ${texto(propria(d, "cartorio"))}`,
          texto(propria(d, "comarca")) && `Comarca: ${texto(propria(d, "comarca"))}${uf ? `/${uf}` : ""}`,
          texto(propria(d, "data_emissao")) && `Emissão: ${texto(propria(d, "data_emissao"))}`,
          texto(propria(d, "area_documento")) && `Área: ${texto(propria(d, "area_documento"))}`,
          texto(propria(d, "obs")),
        ].filter(Boolean);
        return (
          <div key={i} className="pp-documento">
            <p>
              <strong>{texto(propria(d, "tipo"))}</strong> {texto(propria(d, "cod_documento"))}
              {status ? <span className={status === "REGULAR" ? "pp-badge pp-badge--verde" : "pp-badge pp-badge--vermelho"}>{status}</span> : null}
            </p>
            {linhas.map((l, j) => <p key={j}>{l}</p>)}
          </div>
        );
      })}
    </section>
  );
}

/**
 * `aceita` picks the icon and title, while the paragraph below depends only on the record holding
 * acceptance data.
 */
export function CartaoPropostaDecidida({ aceita, registro }: { aceita: boolean; registro: Registro }) {
  // The raw value is kept for the presence test, because `objeto` returns {} for a missing one,
  // and {} is truthy.
  const aceite = propria(registro, "dados_aceite");
  const dados = objeto(aceite);
  // Both null and 0 are falsy, so an absent, unreadable or zero amount leaves the value line out.
  const valor = numeroServidor(propria(dados, "valor_final"));
  return (
    <section className="pp-cartao pp-cartao--estado">
      <p aria-hidden="true">{aceita ? "✅" : "❌"}</p>
      <h1 className={aceita ? "pp-verde" : "pp-vermelho"}>{aceita ? "Proposta já Aceita" : "Proposta Recusada"}</h1>
      {aceite ? (
        <p>
          Aceita por <strong>{texto(propria(dados, "nome"))}</strong>{` em ${formatarDataBr(texto(propria(dados, "aceito_em")))}`}
          {valor ? (
            <>
              <br />
              Valor: <strong>{formatarReais(valor)}</strong>
            </>
          ) : null}
        </p>
      ) : null}
    </section>
  );
}
