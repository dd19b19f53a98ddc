/*
 * Draws the acceptance form of a proposal as a controlled view: the typed values come in through
 * `estado`, edits go out as partial changes through `mudar`, and the card itself keeps nothing but
 * an id. The payment part is one of three blocks, picked from the proposal's condition type, and
 * the blocks share the same option buttons. Sums are worked out by the payment helpers on render,
 * except `valorFinal`, which the parent computes and which must follow the same choice shown here.
 * The card checks no input; submitting just calls the parent, which decides whether the form is
 * complete.
 */
import { useId, type FormEvent } from "react";
import { decimalCurto, formatarReais } from "../../core/numeros";
import {
  configPrazo, descontoConfigurado, descontoForma, descricaoCartao, ehCartao, formaAtiva, jurosPrazo, meiosCondicao, parcelasCondicao,
  ROTULOS_FORMA_PAGAMENTO, taxaCartao, tipoCondicao, umaDecimal, valorDescontoOrcamento, valorPrazo, type Config, type FormaPagamento, type TaxasCartao,
} from "./pagamentoProposta";

/**
 * The parent owns this state and sends most of it to the server as typed. `forma_pagamento` is a
 * plain string compared by exact match with option codes, so a value outside the offered list
 * leaves the options unpressed without any error.
 */
export interface EstadoAceite {
  nome: string;
  cargo: string;
  email: string;
  telefone: string;
  cpf_cnpj: string;
  observacoes: string;
  forma_pagamento: string;
  aceito_termos: boolean;
  /**
   * Term in days. It matters just for the PRAZO condition; for the others the page sends null in
   * its place.
   */
  prazo: number;
}

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render. PIX and 30
 * days are chosen before the proposal is known, so they can be in force even when the proposal
 * offers other terms: with terms of 45 and 60, no term button is pressed, yet the value is that of
 * 30 days.
 */
export const ACEITE_INICIAL: EstadoAceite = {
  nome: "", cargo: "", email: "", telefone: "", cpf_cnpj: "", observacoes: "", forma_pagamento: "PIX", aceito_termos: false, prazo: 30,
};

export interface ServicoResumo {
  nome: string;
  valor: number;
}

/**
 * `total` is the budget's value before the payment choice, and `valorFinal` is what that choice
 * makes of it. `tipo` is unknown because it is the server's raw value, read through
 * `tipoCondicao`. `taxas` is null until the fee table has arrived, and the card must be able to
 * render in that state.
 */
export interface PropsCartaoAceite {
  estado: EstadoAceite;
  mudar: (mudanca: Partial<EstadoAceite>) => void;
  total: number;
  descontoOrcamento: number;
  servicos: ServicoResumo[];
  tipo: unknown;
  config: Config;
  taxas: TaxasCartao | null;
  valorFinal: number;
  temAsaas: boolean;
  enviando: boolean;
  aoConfirmar: () => void;
  aoRecusar: () => void;
}

/**
 * The explicit `type="button"` matters: inside the form a plain button would submit the acceptance
 * when an option is picked. `aria-pressed` carries the choice to assistive technology, which the
 * class alone would not.
 */
function OpcaoPagamento({ titulo, descricao, etiqueta, escolhida, aoEscolher }: { titulo: string; descricao: string; etiqueta?: string; escolhida: boolean; aoEscolher: () => void }) {
  return (
    <button type="button" className={`pp-opcao${escolhida ? " pp-opcao--escolhida" : ""}`} aria-pressed={escolhida} onClick={aoEscolher}>
      <span className="pp-opcao-titulo">{titulo}</span>
      <span className="pp-opcao-descricao">{descricao}</span>
      {etiqueta ? <span className="pp-etiqueta">{etiqueta}</span> : null}
    </button>
  );
}

/**
 * The discount line is informative: its amount is derived from `total` and the percentage, while
 * the total row prints `total` as received, so nothing is subtracted here. A discount of 0 hides
 * the line.
 */
function ResumoFinanceiroProposta({ servicos, total, desconto }: { servicos: ServicoResumo[]; total: number; desconto: number }) {
  return (
    <div className="pp-resumo">
      <h3>Resumo Financeiro</h3>
      {servicos.map((s, i) => (
        <p key={i} className="pp-linha">
          <span>{s.nome}</span>
          <span>{formatarReais(s.valor)}</span>
        </p>
      ))}
      {desconto > 0 ? (
        <p className="pp-linha pp-verde">
          <span>{`Desconto (${decimalCurto(desconto)}%)`}</span>
          <span>{`− ${formatarReais(valorDescontoOrcamento(total, desconto))}`}</span>
        </p>
      ) : null}
      <p className="pp-linha pp-total">
        <span>Total</span>
        <span>{formatarReais(total)}</span>
      </p>
    </div>
  );
}

/**
 * Two-way choice: a code other than exactly "PIX" is labelled as a bank slip.
 */
const rotuloMeio = (meio: string) => (meio === "PIX" ? "PIX" : "Boleto Bancário");

/**
 * Shared by the instalment and term blocks, which differ in the descriptions they pass in. A click
 * stores the code itself, not the label, since the stored value is later sent to the server.
 */
function OpcoesMeios({ meios, descricao, estado, mudar }: { meios: string[]; descricao: (meio: string) => string; estado: EstadoAceite; mudar: PropsCartaoAceite["mudar"] }) {
  return (
    <div className="pp-opcoes">
      {meios.map((meio, i) => (
        <OpcaoPagamento key={i} titulo={rotuloMeio(meio)} descricao={descricao(meio)} escolhida={estado.forma_pagamento === meio} aoEscolher={() => mudar({ forma_pagamento: meio })} />
      ))}
    </div>
  );
}

/**
 * The value box appears for a card, even while its fee still reads 0%, or for a form with a
 * discount. With PIX or a bank slip and no discount it is left out, because the value would equal
 * the total.
 */
function BlocoMeiosPagamento(p: PropsCartaoAceite) {
  const { config, estado, total, taxas, descontoOrcamento } = p;
  // A discount on the budget itself suppresses these badges. Otherwise a configured 5 gives "−5%",
  // and 0 becomes undefined so that the option draws no badge at all.
  const etiqueta = (chave: "pix" | "boleto") => {
    const d = descontoOrcamento > 0 ? 0 : descontoConfigurado(config, chave);
    return d !== 0 ? `−${decimalCurto(d)}%` : undefined;
  };
  // `forma` is the code kept in the state and sent on; `chave` is the lower-case key under which
  // the config switches that form on or off. The two must stay paired. The list is rebuilt on each
  // render so the card texts follow the fee table when it arrives.
  const opcoes: { forma: FormaPagamento; chave: string; descricao: string; etiqueta?: string }[] = [
    { forma: "PIX", chave: "pix", descricao: "Pagamento instantâneo via QR Code", etiqueta: etiqueta("pix") },
    { forma: "BOLETO", chave: "boleto", descricao: "Compensação em até 3 dias úteis", etiqueta: etiqueta("boleto") },
    { forma: "CARTAO_1X", chave: "cartao_1x", descricao: descricaoCartao("CARTAO_1X", total, taxas) },
    { forma: "CARTAO_2X", chave: "cartao_2x", descricao: descricaoCartao("CARTAO_2X", total, taxas) },
    { forma: "CARTAO_3X", chave: "cartao_3x", descricao: descricaoCartao("CARTAO_3X", total, taxas) },
  ];
  // A card takes precedence in the box below: the fee line is shown and the discount line is not
  // considered.
  const cartao = ehCartao(estado.forma_pagamento);
  const desconto = descontoForma(estado.forma_pagamento, config, descontoOrcamento);
  return (
    <>
      <p className="pp-rotulo">Forma de pagamento</p>
      <div className="pp-opcoes">
        {opcoes
          .filter((o) => formaAtiva(config, o.chave))
          .map((o) => (
            <OpcaoPagamento key={o.forma} titulo={ROTULOS_FORMA_PAGAMENTO[o.forma]} descricao={o.descricao} etiqueta={o.etiqueta} escolhida={estado.forma_pagamento === o.forma} aoEscolher={() => p.mudar({ forma_pagamento: o.forma })} />
          ))}
      </div>
      {cartao || desconto > 0 ? (
        <p className="pp-caixa-valor" data-testid="caixa-valor">
          {cartao ? (
            <span className="pp-laranja">{`+${decimalCurto(taxaCartao(estado.forma_pagamento, taxas))}% taxa do cartão aplicada`}</span>
          ) : (
            <span className="pp-verde">{`Desconto de ${decimalCurto(desconto)}% aplicado`}</span>
          )}
          <strong>{formatarReais(p.valorFinal)}</strong>
        </p>
      ) : null}
    </>
  );
}

/**
 * Each row is a share of `total`, not of `valorFinal`: with a total of 100 and 30 percent, the row
 * shows 30. The last row prints `total` itself rather than adding up the rows.
 */
function BlocoEtapas(p: PropsCartaoAceite) {
  return (
    <>
      <p className="pp-rotulo">Cronograma de Pagamento</p>
      {parcelasCondicao(p.config).map((parcela, i) => (
        <p key={i} className="pp-linha">
          <span>
            <span className="pp-destaque">{`${decimalCurto(parcela.percentual)}%`}</span> {parcela.gatilho}
          </span>
          <span>{formatarReais((p.total * parcela.percentual) / 100)}</span>
        </p>
      ))}
      <p className="pp-linha pp-total">
        <span>Total</span>
        <span>{formatarReais(p.total)}</span>
      </p>
      <p className="pp-rotulo">Meio de pagamento das parcelas</p>
      <OpcoesMeios meios={meiosCondicao(p.config)} descricao={(m) => (m === "PIX" ? "Pagamento por QR Code a cada etapa" : "Boleto emitido a cada etapa")} estado={p.estado} mudar={p.mudar} />
    </>
  );
}

/**
 * Each button shows the value for its own term, while the box beneath shows the term in the state,
 * which need not be among the buttons. Interest is simple: at 2% a month, 60 days count as two
 * months and read "4.0% juros". A term of zero days shows no interest line.
 */
function BlocoPrazo(p: PropsCartaoAceite) {
  const { taxaMensal, prazos } = configPrazo(p.config);
  return (
    <>
      <p className="pp-rotulo">Prazo de pagamento</p>
      <div className="pp-prazos">
        {prazos.map((dias, i) => (
          <button key={i} type="button" className={`pp-prazo${p.estado.prazo === dias ? " pp-opcao--escolhida" : ""}`} aria-pressed={p.estado.prazo === dias} onClick={() => p.mudar({ prazo: dias })}>
            <strong>{`${decimalCurto(dias)} dias`}</strong>
            <span>{formatarReais(valorPrazo(p.total, taxaMensal, dias))}</span>
            {dias / 30 > 0 ? <span>{`${umaDecimal(jurosPrazo(taxaMensal, dias))}% juros`}</span> : null}
          </button>
        ))}
      </div>
      <p className="pp-caixa-valor pp-laranja">
        <span>{`${decimalCurto(p.estado.prazo)} dias · ${umaDecimal(taxaMensal)}%/mês de juros simples`}</span>
        <strong>{formatarReais(p.valorFinal)}</strong>
      </p>
      <p className="pp-rotulo">Meio de pagamento</p>
      <OpcoesMeios meios={meiosCondicao(p.config)} descricao={(m) => (m === "PIX" ? "Pagamento instantâneo via QR Code" : "Compensação em até 3 dias úteis")} estado={p.estado} mudar={p.mudar} />
    </>
  );
}

/**
 * The raw type is normalised once and then matched. A result outside these three draws no payment
 * choice, and the rest of the form stays usable with the form of payment already in the state.
 */
function BlocoPagamento(p: PropsCartaoAceite) {
  const tipo = tipoCondicao(p.tipo);
  if (tipo === "MEIOS_PAGAMENTO") return <BlocoMeiosPagamento {...p} />;
  if (tipo === "ETAPAS") return <BlocoEtapas {...p} />;
  if (tipo === "PRAZO") return <BlocoPrazo {...p} />;
  return null;
}

/** The client names who accepts, picks how to pay and confirms; or refuses. */
export function CartaoAceiteProposta(p: PropsCartaoAceite) {
  // Prefix for the input ids, so labels keep pointing at the right input even if another element
  // on the page uses the same field name.
  const id = useId();
  const { estado, mudar } = p;
  // A function that returns markup, called inline, not a component. A component declared here
  // would be a new type on each render, so React would remount the input and the focus would be
  // lost after every keystroke.
  const campo = (chave: "nome" | "cargo" | "email" | "telefone" | "cpf_cnpj", rotulo: string, placeholder: string, tipo = "text") => (
    <label className="pp-campo" htmlFor={`${id}-${chave}`}>
      <span className="pp-rotulo-campo">{rotulo}</span>
      <input id={`${id}-${chave}`} type={tipo} placeholder={placeholder} value={estado[chave]} onChange={(e) => mudar({ [chave]: e.target.value })} />
    </label>
  );
  // Without `preventDefault` the browser would reload the page and drop the typed data. Enter in a
  // text field arrives here as well as the confirm button.
  const enviar = (evento: FormEvent) => {
    evento.preventDefault();
    p.aoConfirmar();
  };
  // `noValidate` turns off the browser's own checks, such as that of the e-mail type, so the
  // parent's messages are the ones the client sees. The star on CPF / CNPJ follows `temAsaas`, the
  // condition under which the parent demands it.
  return (
    <form className="pp-cartao" noValidate onSubmit={enviar}>
      <h2>Aceite da Proposta</h2>
      <p>Para confirmar o aceite, preencha os dados do responsável autorizado e selecione a forma de pagamento.</p>
      <ResumoFinanceiroProposta servicos={p.servicos} total={p.total} desconto={p.descontoOrcamento} />
      <div className="pp-colunas">
        {campo("nome", "Nome completo *", "João da Silva")}
        {campo("cargo", "Cargo", "Diretor")}
        {campo("email", "E-mail *", "joao@empresa.com.br", "email")}
        {campo("telefone", "Telefone", "(31) 99999-9999")}
      </div>
      {campo("cpf_cnpj", `CPF / CNPJ ${p.temAsaas ? "*" : "(para cobrança automática)"}`, "000.000.000-00 ou 00.000.000/0001-00")}
      <BlocoPagamento {...p} />
      <label className="pp-campo" htmlFor={`${id}-obs`}>
        <span className="pp-rotulo-campo">Observações (opcional)</span>
        <textarea id={`${id}-obs`} rows={3} placeholder="Alguma observação ou condição especial?" value={estado.observacoes} onChange={(e) => mudar({ observacoes: e.target.value })} />
      </label>
      <label className="pp-termos">
        <input type="checkbox" checked={estado.aceito_termos} onChange={(e) => mudar({ aceito_termos: e.target.checked })} />
        Declaro que li e aceito integralmente os termos desta proposta, estando autorizado a representar a empresa neste ato.
      </label>
      <button type="submit" className="pp-confirmar" disabled={p.enviando}>
        {p.enviando ? (
          <>
            <span className="pp-girando" aria-hidden="true" /> Processando…
          </>
        ) : (
          "✓ Confirmar Aceite da Proposta"
        )}
      </button>
      <button type="button" className="pp-recusar" onClick={p.aoRecusar}>
        Recusar proposta
      </button>
    </form>
  );
}
